import { Snackbar } from 'react-native-paper';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '@/core/state/useNotifier';
import { AppSpacing } from '@/core/theme/AppTheme';
import { readableTextOn } from '@/core/theme/contrast';
import { columnBox } from './PageColumn';
import { snackBarClearance } from './snackBarClearance';
import { snackBars } from './snackBars';
import { ScriptText } from './UrduText';

/**
 * The current snack bar, in the pages' column and above a bottom bar that is shown; its text is white, or
 * near-black on a fill too light for white (Material's red).
 */
export function SnackBarHost() {
  const { current } = useNotifier(snackBars);
  const { height: clearance } = useNotifier(snackBarClearance);
  if (!current) return null;
  return (
    <View style={[styles.layer, { paddingBottom: clearance }]} pointerEvents="box-none">
      <Snackbar
        key={current.id}
        visible
        onDismiss={() => snackBars.dismiss(current.id)}
        duration={current.durationMs}
        // Above a bar the bar keeps clear of the system's own; otherwise Paper does.
        wrapperStyle={[styles.wrapper, clearance > 0 && styles.clearOfBar]}
        style={[styles.bar, { backgroundColor: current.color }]}
        testID="snack-bar"
      >
        <ScriptText style={[styles.text, { color: readableTextOn(current.color) }]}>
          {current.text}
        </ScriptText>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  wrapper: { position: 'relative', ...columnBox },
  clearOfBar: { paddingBottom: 0 },
  bar: { marginBottom: AppSpacing.l },
  text: { fontSize: 14, lineHeight: 20 },
});
