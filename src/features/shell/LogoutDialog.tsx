import { Button, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors, textShade } from '@/core/theme/AppTheme';
import { AlertDialogCard } from '@/core/widgets/AlertDialogCard';
import { ShellTexts } from './shellTexts';

export function LogoutDialog({ onAnswer }: { onAnswer: (confirmed: boolean) => void }) {
  const texts = useTexts(ShellTexts);
  return (
    <AlertDialogCard
      title={texts.logout}
      actions={
        <>
          <Button onPress={() => onAnswer(false)} textColor={AppColors.textMuted}>
            {texts.cancel}
          </Button>
          <Button onPress={() => onAnswer(true)} textColor={textShade(AppColors.snackError)}>
            {texts.logout}
          </Button>
        </>
      }
    >
      <Text style={{ color: AppColors.textDark, fontSize: 15 }}>{texts.logoutQuestion}</Text>
    </AlertDialogCard>
  );
}
