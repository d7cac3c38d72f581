import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useState } from 'react';
import { useTexts } from '@/core/i18n/catalogue';
import { useScreenContext } from '@/core/navigation/ScreenContext';
import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { AppBarPage } from '@/core/widgets/AppBarPage';
import { AppConstants } from '@/utils/constants';
import { appLock } from '@/features/appLock/controllers/AppLockController';
import { ChangePasswordScreen } from '@/features/auth/screens/ChangePasswordScreen';
import { askToDeleteAccount, deleteAccount } from '@/features/settings/accountDeletion';
import { SettingsController } from '@/features/settings/controllers/SettingsController';
import { SettingsTexts } from '@/features/settings/settingsTexts';
import { AppLockSettingsItem } from '@/features/settings/widgets/AppLockSettingsItem';
import { LanguageSettingsItem } from '@/features/settings/widgets/LanguageSettingsItem';
import {
  ForwardChevron,
  SettingsItem,
  SettingsSectionHeading,
  WhatsappPill,
} from '@/features/settings/widgets/SettingsItem';
import { FilledButton } from '@/core/widgets/FilledButton';

/**
 * Account and support entries: password change, app lock, language, support chat, legal pages, version and
 * account deletion.
 */
export function SettingsScreen() {
  const screen = useScreenContext();
  const { navigator } = screen;
  const [settings] = useState(() => new SettingsController());
  const texts = useTexts(SettingsTexts);

  const launchUrl = (path: string) => void settings.openWebPage(path, screen);
  const showDeleteAccountDialog = async () => {
    const password = await askToDeleteAccount();
    if (password !== null) await deleteAccount(screen, password);
  };

  return (
    <AppBarPage title={texts.title} onBack={() => navigator.pop()}>
      <ScrollView contentContainerStyle={styles.list}>
        <SettingsSectionHeading title={texts.account} />
        <SettingsItem
          icon="lock-outline"
          title={texts.changePassword}
          trailing={<ForwardChevron />}
          onPress={() => navigator.pushPage(() => <ChangePasswordScreen />)}
        />
        <AppLockSettingsItem lock={appLock} />
        <LanguageSettingsItem settings={settings} />
        <Divider />
        <SettingsSectionHeading title={texts.support} />
        <SettingsItem
          icon="face-agent"
          title={texts.helpAndSupport}
          trailing={<WhatsappPill />}
          onPress={() => void settings.openSupportChat(screen)}
        />
        <SettingsItem
          icon="shield-lock-outline"
          title={texts.privacyPolicy}
          trailing={<ForwardChevron />}
          onPress={() => launchUrl('/privacy-policy')}
        />
        <SettingsItem
          icon="file-document-outline"
          title={texts.termsOfService}
          trailing={<ForwardChevron />}
          onPress={() => launchUrl('/terms-of-service')}
        />
        <SettingsItem
          icon="information-outline"
          title={texts.appVersion}
          trailing={<Text style={styles.version}>{AppConstants.appVersion}</Text>}
        />
        <View style={styles.deleteArea}>
          <FilledButton
            onPress={() => void showDeleteAccountDialog()}
            color={AppColors.dangerFill}
            style={styles.deleteButton}
            contentStyle={styles.deleteContent}
          >
            {texts.deleteAccount}
          </FilledButton>
        </View>
      </ScrollView>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: AppSpacing.xxxl },
  version: { fontSize: AppFontSizes.body, color: AppColors.textMuted },
  deleteArea: { paddingHorizontal: AppSpacing.l, paddingTop: AppSpacing.xxxl },
  deleteButton: { borderRadius: AppRadius.s },
  deleteContent: { paddingVertical: AppSpacing.s },
});
