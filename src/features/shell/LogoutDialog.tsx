import { Button, Text } from 'react-native-paper';

import { AppColors, textShade } from '@/core/theme/AppTheme';
import { AlertDialogCard } from '@/core/widgets/AlertDialogCard';

export function LogoutDialog({ onAnswer }: { onAnswer: (confirmed: boolean) => void }) {
  return (
    <AlertDialogCard
      title="Logout"
      actions={
        <>
          <Button onPress={() => onAnswer(false)} textColor={AppColors.textMuted}>
            Cancel
          </Button>
          <Button onPress={() => onAnswer(true)} textColor={textShade(AppColors.snackError)}>
            Logout
          </Button>
        </>
      }
    >
      <Text style={{ color: AppColors.textDark, fontSize: 15 }}>Are you sure you want to logout?</Text>
    </AlertDialogCard>
  );
}
