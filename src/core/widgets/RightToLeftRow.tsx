import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A row laid out right to left whatever the app's own direction, for content that reads that way (an Urdu
 * step and its number): the first child is on the right.
 */
export function RightToLeftRow({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'rtl' },
});
