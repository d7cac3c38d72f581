import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { useScreenContext } from '../../../core/navigation/ScreenContext';
import { AppColors } from '../../../core/theme/AppTheme';
import { debugPrint } from '../../../core/log';
import { decideFirstRoute, SPLASH_WAIT_MS } from '../splashDecision';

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
      .then((route) => {
        setTimeout(() => {
          if (screen.mounted) screen.navigator.replace(route);
        }, 0);
      })
      .catch((error: unknown) => debugPrint(`Splash error: ${String(error)}`));
  }, [screen]);

  return (
    <View style={styles.page}>
      <Text style={styles.brand} accessibilityRole="header">
        <Text style={[styles.brand, styles.initial]}>K</Text>
        estrix
      </Text>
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
  brand: { fontSize: 44, fontWeight: 'bold', color: '#000000', letterSpacing: 1 },
  initial: { color: AppColors.brandGreen },
  tagline: { marginTop: 8, fontSize: 16, color: AppColors.textMuted },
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
  loading: { marginTop: 16, fontSize: 14, color: AppColors.textMuted },
});
