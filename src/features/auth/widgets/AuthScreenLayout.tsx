import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { AppBarBackButton } from '@/core/widgets/AppIconButton';
import { RevealingScrollView } from '@/core/widgets/RevealingScrollView';

interface TitleBar {
  title: string;
  onBack: () => void;
}

/**
 * The frame of every account screen: an optional title bar with a back arrow, then content that scrolls on
 * small screens, stays above the keyboard, and keeps a readable width on wide ones.
 */
export function AuthScreenLayout({ titleBar, children }: { titleBar?: TitleBar; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.page} edges={titleBar ? ['bottom', 'left', 'right'] : undefined}>
      {titleBar && (
        <Appbar.Header mode="center-aligned" style={styles.bar}>
          <AppBarBackButton onPress={titleBar.onBack} />
          <Appbar.Content title={titleBar.title} titleStyle={styles.title} />
        </Appbar.Header>
      )}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <RevealingScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.column}>{children}</View>
        </RevealingScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  bar: { backgroundColor: AppColors.surface, elevation: 0 },
  title: { fontSize: AppFontSizes.heading, fontWeight: '600', color: AppColors.textDark },
  scroll: { flexGrow: 1, paddingHorizontal: AppSpacing.lg, paddingVertical: AppSpacing.xl },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center' },
});
