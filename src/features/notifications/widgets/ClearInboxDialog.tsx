import { Button, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors, textShade } from '@/core/theme/AppTheme';
import { AlertDialogCard } from '@/core/widgets/AlertDialogCard';
import { showDialog } from '@/core/widgets/dialogs/dialogs';
import { NotificationsTexts } from '@/features/notifications/notificationsTexts';

function ClearInboxDialog({ onAnswer }: { onAnswer: (confirmed: boolean) => void }) {
  const texts = useTexts(NotificationsTexts);
  return (
    <AlertDialogCard
      title={texts.clearTitle}
      actions={
        <>
          <Button onPress={() => onAnswer(false)} textColor={AppColors.textMuted}>
            {texts.cancel}
          </Button>
          <Button onPress={() => onAnswer(true)} textColor={textShade(AppColors.snackError)}>
            {texts.clearAll}
          </Button>
        </>
      }
    >
      <Text style={{ color: AppColors.textDark, fontSize: 15 }}>{texts.clearQuestion}</Text>
    </AlertDialogCard>
  );
}

/** Asks before the inbox is emptied; tapping outside or going back answers no. */
export function confirmClearInbox(): Promise<boolean> {
  return showDialog<boolean>((close) => <ClearInboxDialog onAnswer={close} />, {
    dismissable: true,
    dismissAnswer: false,
  });
}
