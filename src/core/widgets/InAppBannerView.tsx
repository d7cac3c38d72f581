import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { BANNER_SLIDE_MS, inAppBanners, type BannerTone, type InAppBanner } from './inAppBanners';

const BannerColors: Record<BannerTone, string> = {
  announcement: '#D32F2F',
  update: '#1976D2',
};

/** Off-screen distance the banner slides from; more than any banner's height. */
const HIDDEN_OFFSET = -240;

/** One banner: slides down into place, and back up when it starts leaving. */
export function InAppBannerView({ banner }: { banner: InAppBanner }) {
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: banner.leaving ? HIDDEN_OFFSET : 0,
      duration: BANNER_SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [banner.leaving, offset]);

  return (
    <Animated.View style={[styles.frame, { transform: [{ translateY: offset }] }]}>
      <Pressable
        testID="in-app-banner"
        accessibilityRole="alert"
        accessibilityLabel={`${banner.title}. ${banner.body}`}
        onPress={() => inAppBanners.dismiss(banner.id)}
        style={[styles.banner, { backgroundColor: BannerColors[banner.tone] }]}
      >
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {banner.title}
        </Text>
        <Text style={styles.body} numberOfLines={3} ellipsizeMode="tail">
          {banner.body}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 12, marginTop: 8 },
  banner: {
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold', lineHeight: 20 },
  body: { color: '#FFFFFF', fontSize: 14, lineHeight: 19, marginTop: 2 },
});
