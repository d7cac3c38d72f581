import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppFontSizes, AppShapes, AppSpacing, AppTones } from '@/core/theme/AppTheme';
import { useTexts } from '@/core/i18n/catalogue';
import { AppIconButton } from './AppIconButton';
import { ScriptText } from './UrduText';
import { WidgetTexts } from './widgetTexts';

const icons = {
  error: 'alert-circle-outline',
  success: 'check-circle-outline',
  warning: 'information-outline',
} as const;

export type MessageKind = keyof typeof icons;

/** A full-width inline message with its symbol and a close button, in the colours of its kind. */
export function MessageBox({
  kind,
  message,
  onClose,
}: {
  kind: MessageKind;
  message: string;
  onClose: () => void;
}) {
  const look = AppTones[kind];
  const texts = useTexts(WidgetTexts);
  return (
    <View
      style={[styles.box, { backgroundColor: look.fill, borderColor: look.border }]}
      testID={`${kind}-box`}
      accessibilityRole="alert"
    >
      <Icon source={icons[kind]} size={22} color={look.ink} />
      <ScriptText style={[styles.message, { color: look.text }]}>{message}</ScriptText>
      <AppIconButton
        icon="close"
        size={18}
        iconColor={look.ink}
        onPress={onClose}
        style={styles.close}
        accessibilityLabel={texts.closeMessage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...AppShapes.notice,
    gap: AppSpacing.ms,
    paddingVertical: AppSpacing.xs,
    marginBottom: AppSpacing.l,
  },
  message: {
    flex: 1,
    fontSize: AppFontSizes.body,
    lineHeight: 20,
    fontWeight: '500',
    paddingVertical: AppSpacing.sm,
  },
  close: { margin: 0 },
});
