import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../theme/AppTheme';

/** The frame of a Material alert dialog drawn by the dialog host: title, content, actions at the end. */
export function AlertDialogCard({
  title,
  children,
  actions,
}: {
  title: string;
  children: ReactNode;
  actions: ReactNode;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: Math.min(width - 48, 400) }]} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <View style={styles.content}>{children}</View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    elevation: 6,
  },
  title: { fontSize: 20, lineHeight: 28, fontWeight: 'bold', color: AppColors.textDark },
  content: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
});
