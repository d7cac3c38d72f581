import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { AppBannerColors, AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { BANNER_SLIDE_MS, inAppBanners, type InAppBanner } from './inAppBanners';
import { ScriptText } from './UrduText';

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
        style={[styles.banner, { backgroundColor: AppBannerColors[banner.tone] }]}
      >
        <ScriptText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {banner.title}
        </ScriptText>
        <ScriptText style={styles.body} numberOfLines={3} ellipsizeMode="tail">
          {banner.body}
        </ScriptText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: AppSpacing.m, marginTop: AppSpacing.sm },
  banner: {
    borderRadius: AppRadius.l,
    paddingHorizontal: AppSpacing.l,
    paddingVertical: AppSpacing.m,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { color: AppColors.white, fontSize: AppFontSizes.lead, fontWeight: 'bold', lineHeight: 20 },
  body: { color: AppColors.white, fontSize: AppFontSizes.body, lineHeight: 19, marginTop: AppSpacing.xxs },
});
