import { useEffect } from 'react';
import { Switch } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { useNotifier } from '@/core/state/useNotifier';
import { AppColors } from '@/core/theme/AppTheme';
import { AppLockTexts } from '@/features/appLock/appLockTexts';
import type { AppLockController } from '@/features/appLock/controllers/AppLockController';
import { SettingsItem } from './SettingsItem';

/** "App Lock" and its switch; a build without local authentication (the browser) does not list it. */
export function AppLockSettingsItem({ lock }: { lock: AppLockController }) {
  const { status, enabled, authenticating } = useNotifier(lock);
  const texts = useTexts(AppLockTexts);
  // Asked afresh at each visit: the customer may have just set up a screen lock in the phone's settings.
  useEffect(() => void lock.refresh(), [lock]);
  if (status === 'unavailable') return null;
  const ready = status === 'ready';
  return (
    <SettingsItem
      icon="fingerprint"
      title={texts.settingTitle}
      subtitle={ready ? texts.settingLine : texts.notSetUpLine}
      trailing={
        <Switch
          value={enabled}
          disabled={!ready || authenticating}
          onValueChange={(on) => void lock.setEnabled(on)}
          color={AppColors.brandGreen}
          accessibilityLabel={texts.settingTitle}
        />
      }
    />
  );
}
