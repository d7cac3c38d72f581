import { Snackbar } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { useNotifier } from '@/core/state/useNotifier';
import { snackBars } from './snackBars';
import { AppSpacing } from '@/core/theme/AppTheme';

export function SnackBarHost() {
  const { current } = useNotifier(snackBars);
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      visible
      onDismiss={() => snackBars.dismiss(current.id)}
      duration={current.durationMs}
      style={[styles.bar, { backgroundColor: current.color }]}
    >
      {current.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: AppSpacing.l },
});
