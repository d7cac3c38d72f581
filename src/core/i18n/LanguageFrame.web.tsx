import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { isRightToLeft, useLanguage } from './language';

/**
 * The browser's frame of the app in the language on show. react-native-web takes the direction of every
 * start and end, and of text, from the nearest `dir` above it, so one frame mirrors the whole app at once.
 */
export function LanguageFrame({ children }: { children: ReactNode }) {
  const language = useLanguage();
  const direction = { dir: isRightToLeft(language) ? 'rtl' : 'ltr', lang: language } as ViewProps;
  return (
    <View style={styles.frame} {...direction}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
