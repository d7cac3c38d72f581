import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifier } from '@/core/state/useNotifier';
import { InAppBannerView } from './InAppBannerView';
import { columnBox } from './PageColumn';
import { inAppBanners } from './inAppBanners';

/** Draws the notification banners at the top of whatever screen is up, newest at the bottom. */
export function InAppBannerHost() {
  const { banners } = useNotifier(inAppBanners);
  const insets = useSafeAreaInsets();
  useEffect(() => inAppBanners.attachHost(), []);
  return (
    <View style={[styles.top, { paddingTop: insets.top }]} pointerEvents="box-none">
      <View style={columnBox} pointerEvents="box-none">
        {banners.map((banner) => (
          <InAppBannerView key={banner.id} banner={banner} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
