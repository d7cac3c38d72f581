import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The widest a page, the shell's bars, a dialog or a snack bar grows: on a desktop window the app keeps the
 * phone's one column, centred, rather than stretching its rows across the screen.
 */
export const PAGE_COLUMN_MAX_WIDTH = 600;

/** A page's content in the app's one column; on a phone the column is the whole width. */
export function PageColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column} testID="page-column">
        {children}
      </View>
    </View>
  );
}

/** A layer's box in the same column as the pages, for what floats over them (snack bars, banners). */
export const columnBox = { width: '100%', maxWidth: PAGE_COLUMN_MAX_WIDTH, alignSelf: 'center' } as const;

const styles = StyleSheet.create({
  window: { flex: 1 },
  column: { flex: 1, ...columnBox },
});
