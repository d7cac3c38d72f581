import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { AppFontSizes } from '@/core/theme/AppTheme';
import { URDU_FONT } from '@/core/theme/appMetrics';
import { useUrduFont } from './UrduFont';

/**
 * A paragraph of Urdu: laid out right to left and aligned to the right within its space, in a font that
 * has every Urdu letter (a browser may have none), with room for the script's tall strokes. Until the
 * font has loaded the platform's own font stands in.
 */
export function UrduText({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const loaded = useUrduFont();
  return <Text style={[styles.urdu, loaded && styles.font, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  urdu: { writingDirection: 'rtl', textAlign: 'right', fontSize: AppFontSizes.body, lineHeight: 26 },
  font: { fontFamily: URDU_FONT },
});
