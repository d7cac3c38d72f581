import { ActivityIndicator, Modal, Portal } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { useTexts } from '@/core/i18n/catalogue';
import { useNotifier } from '@/core/state/useNotifier';
import { AppColors } from '@/core/theme/AppTheme';
import { WidgetTexts } from '@/core/widgets/widgetTexts';
import { dialogs } from './dialogs';

/** Draws every open dialog above the screens. */
export function DialogHost() {
  const { open } = useNotifier(dialogs);
  const texts = useTexts(WidgetTexts);
  return (
    <Portal>
      {open.map((dialog) => (
        <Modal
          key={dialog.id}
          visible
          dismissable={dialog.dismissable}
          dismissableBackButton={dialog.dismissable}
          onDismiss={() => dialog.close(dialog.dismissAnswer)}
          overlayAccessibilityLabel={texts.closeDialog}
          contentContainerStyle={styles.centre}
        >
          {dialog.render(dialog.close)}
        </Modal>
      ))}
    </Portal>
  );
}

/** A modal brand-green spinner that cannot be dismissed; call the answer to close it. */
export function showProgressDialog(): () => void {
  const handle = dialogs.openDialog<void>(
    () => <ActivityIndicator size="large" color={AppColors.brandGreen} testID="progress-dialog" />,
    { dismissable: false },
  );
  return () => handle.close(undefined);
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center' },
});
