import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AppNavigator } from '@/core/navigation/AppNavigator';
import { useTexts } from '@/core/i18n/catalogue';
import { useNotifier } from '@/core/state/useNotifier';
import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { KestrixWordmark } from '@/core/widgets/KestrixWordmark';
import { signOut } from '@/features/shell/signOut';
import { AppLockTexts } from '@/features/appLock/appLockTexts';
import type { AppLockController } from '@/features/appLock/controllers/AppLockController';
import { FilledButton } from '@/core/widgets/FilledButton';

// The system back action does not get past the lock.
const stayLocked = () => undefined;

/**
 * Covers the whole app while it is locked. It is a window of its own, opened after anything the app had
 * open, so it lies above every page, dialog, banner and bottom sheet; what is beneath stays as it was.
 */
export function AppLockScreen({ lock, navigator }: { lock: AppLockController; navigator: AppNavigator }) {
  const { locked, authenticating } = useNotifier(lock);
  const texts = useTexts(AppLockTexts);
  const [signingOut, setSigningOut] = useState(false);
  useEffect(() => lock.start(), [lock]);
  // The system prompt opens as soon as the lock screen is up.
  useEffect(() => {
    if (locked) void lock.unlock();
  }, [lock, locked]);

  const endSession = async () => {
    setSigningOut(true);
    await lock.signOut(() => signOut(navigator));
    setSigningOut(false);
  };
  const busy = authenticating || signingOut;

  return (
    <Modal
      visible={locked}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={stayLocked}
    >
      <View style={styles.page} testID="app-lock-screen">
        <KestrixWordmark />
        <Text style={styles.message}>{texts.locked}</Text>
        <FilledButton
          icon="fingerprint"
          onPress={() => void lock.unlock()}
          disabled={busy}
          style={styles.unlock}
          contentStyle={styles.unlockContent}
        >
          {texts.unlock}
        </FilledButton>
        <Button
          mode="text"
          onPress={() => void endSession()}
          disabled={busy}
          loading={signingOut}
          textColor={AppColors.textMuted}
        >
          {texts.signOut}
        </Button>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.l,
    paddingHorizontal: 48,
    backgroundColor: AppColors.white,
  },
  message: { fontSize: AppFontSizes.heading, color: AppColors.textDark, marginBottom: AppSpacing.xl },
  unlock: { alignSelf: 'stretch', borderRadius: AppRadius.s },
  unlockContent: { paddingVertical: AppSpacing.s },
});
