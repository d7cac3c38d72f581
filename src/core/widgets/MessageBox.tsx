import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppIconButton } from './AppIconButton';

const looks = {
  error: { fill: '#FFEBEE', border: '#EF9A9A', ink: '#F44336', icon: 'alert-circle-outline' },
  success: { fill: '#E8F5E9', border: '#A5D6A7', ink: '#4CAF50', icon: 'check-circle-outline' },
  warning: { fill: '#FFF3E0', border: '#FFCC80', ink: '#EF6C00', icon: 'information-outline' },
} as const;

export type MessageKind = keyof typeof looks;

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
  const look = looks[kind];
  return (
    <View
      style={[styles.box, { backgroundColor: look.fill, borderColor: look.border }]}
      testID={`${kind}-box`}
      accessibilityRole="alert"
    >
      <Icon source={look.icon} size={22} color={look.ink} />
      <Text style={[styles.message, { color: look.ink }]}>{message}</Text>
      <AppIconButton
        icon="close"
        size={18}
        iconColor={look.ink}
        onPress={onClose}
        style={styles.close}
        accessibilityLabel="Close message"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
    paddingLeft: 12,
    paddingVertical: 4,
    marginBottom: 16,
  },
  message: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: '500', paddingVertical: 8 },
  close: { margin: 0 },
});
