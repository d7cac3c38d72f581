import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppFontSizes, AppShapes } from '@/core/theme/AppTheme';
import { AppBarBackButton } from './AppIconButton';

/**
 * A page of its own over the shell: a white app bar with the back arrow, the title and the page's actions,
 * which keeps clear of the status bar; the content keeps clear of the system's other edges.
 */
export function AppBarPage({
  title,
  onBack,
  actions,
  children,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <Appbar.Header mode="center-aligned" style={styles.bar}>
        <AppBarBackButton onPress={onBack} />
        <Appbar.Content title={title} titleStyle={styles.title} />
        {actions}
      </Appbar.Header>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: AppShapes.page,
  bar: {
    backgroundColor: AppColors.surface,
    elevation: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  title: { fontSize: AppFontSizes.heading, fontWeight: '600', color: AppColors.textDark },
});
