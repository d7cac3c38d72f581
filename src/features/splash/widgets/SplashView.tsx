import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors } from '@/core/theme/appColors';
import { isRightToLeft, useLanguage } from '@/core/i18n/language';
import { AppFontFamily, AppFontSizes, AppSpacing, UrduFontFamily } from '@/core/theme/appMetrics';
import { KestrixWordmark } from '@/core/widgets/KestrixWordmark';
import type { SplashRun } from '@/features/splash/splashRun';
import { SplashTexts } from '@/features/splash/splashTexts';

/** The thin bar, redrawn on every frame until it is full; only it, not the whole splash. */
function SplashBar({ run }: { run: SplashRun }) {
  const [fill, setFill] = useState(() => run.barFill());
  useEffect(() => {
    let frame = requestAnimationFrame(function step() {
      const now = run.barFill();
      setFill(now);
      if (now < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [run]);
  return (
    <View style={styles.track} testID="splash-progress">
      <View style={[styles.fill, { width: `${fill * 100}%` }]} />
    </View>
  );
}

/**
 * What the splash shows, drawn with plain views so that the browser can show it before the UI kit has
 * loaded. Its first drawing begins the run; a splash that takes over a run fills its bar from where it was.
 */
export function SplashView({ run }: { run: SplashRun }) {
  useEffect(() => void run.begin(), [run]);
  const texts = useTexts(SplashTexts);
  const face = { fontFamily: isRightToLeft(useLanguage()) ? UrduFontFamily : AppFontFamily };
  return (
    <View style={styles.page}>
      <KestrixWordmark />
      <Text style={[styles.tagline, face]}>{texts.tagline}</Text>
      <SplashBar run={run} />
      <Text style={[styles.loading, face]}>{texts.loading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 48,
  },
  tagline: {
    marginTop: AppSpacing.sm,
    fontFamily: AppFontFamily,
    fontSize: AppFontSizes.title,
    color: AppColors.textMuted,
  },
  track: {
    marginTop: 40,
    height: 4,
    width: '70%',
    maxWidth: 320,
    borderRadius: 2,
    backgroundColor: AppColors.border,
    overflow: 'hidden',
  },
  fill: { height: 4, backgroundColor: AppColors.brandGreen },
  loading: {
    marginTop: AppSpacing.l,
    fontFamily: AppFontFamily,
    fontSize: AppFontSizes.body,
    color: AppColors.textMuted,
  },
});
