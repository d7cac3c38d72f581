import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigator } from '@/core/navigation/AppNavigator';
import { useTexts } from '@/core/i18n/catalogue';
import { useMountedRef } from '@/core/state/useMountedRef';
import { AppColors, AppSpacing } from '@/core/theme/AppTheme';
import { showDialog } from '@/core/widgets/dialogs/dialogs';
import { FilledButton } from '@/core/widgets/FilledButton';
import { LogoutDialog } from './LogoutDialog';
import { ShellTexts } from './shellTexts';
import { signOut } from './signOut';

/** Asks first; then signs out, unless the drawer has gone meanwhile. */
async function handleLogout(navigator: AppNavigator, drawerShown: () => boolean): Promise<void> {
  const confirmed = await showDialog<boolean>((close) => <LogoutDialog onAnswer={close} />, {
    dismissable: true,
    dismissAnswer: false,
  });
  if (confirmed === true && drawerShown()) await signOut(navigator);
}

/** The drawer's sign-out button, held above the device's bottom edge. */
export function DrawerLogoutFooter({ navigator }: { navigator: AppNavigator }) {
  const insets = useSafeAreaInsets();
  const shown = useMountedRef();
  const texts = useTexts(ShellTexts);
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom + AppSpacing.l }]}>
      <FilledButton
        icon="logout"
        color={AppColors.dangerFill}
        contentStyle={styles.logoutContent}
        onPress={() => void handleLogout(navigator, () => shown.current)}
      >
        {texts.logout}
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: AppSpacing.l, paddingTop: AppSpacing.m },
  logoutContent: { paddingVertical: AppSpacing.s },
});
