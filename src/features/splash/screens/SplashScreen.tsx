import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { RouteNames } from '@/core/navigation/routeNames';
import { useScreenContext } from '@/core/navigation/ScreenContext';
import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { KestrixWordmark } from '@/core/widgets/KestrixWordmark';
import { debugPrint } from '@/core/log';
import { appLock } from '@/features/appLock/controllers/AppLockController';
import { decideFirstRoute, SPLASH_WAIT_MS } from '@/features/splash/splashDecision';

function useThreeSecondFill() {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SPLASH_WAIT_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return { onLayout, fillWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) };
}

export function SplashScreen() {
  const screen = useScreenContext();
  const { onLayout, fillWidth } = useThreeSecondFill();

  useEffect(() => {
    decideFirstRoute()
      .then(async (route) => {
        // Locked before the first page is shown, so none of it shows before the lock screen.
        await appLock.lockAtColdStart(route === RouteNames.home);
        setTimeout(() => {
          if (screen.mounted) screen.navigator.replace(route);
        }, 0);
      })
      .catch((error: unknown) => debugPrint(`Splash error: ${String(error)}`));
  }, [screen]);

  return (
    <View style={styles.page}>
      <KestrixWordmark />
      <Text style={styles.tagline}>Your Trusted Gaming Wallet</Text>
      <View style={styles.track} onLayout={onLayout} testID="splash-progress">
        <Animated.View style={[styles.fill, { width: fillWidth }]} />
      </View>
      <Text style={styles.loading}>Loading...</Text>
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
  tagline: { marginTop: AppSpacing.sm, fontSize: AppFontSizes.title, color: AppColors.textMuted },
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
  loading: { marginTop: AppSpacing.l, fontSize: AppFontSizes.body, color: AppColors.textMuted },
});
