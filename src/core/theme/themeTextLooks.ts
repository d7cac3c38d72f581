import type { MD3Theme } from 'react-native-paper';

import { AppFontSizes } from './AppTheme';

/** One way text is drawn: the typeface, its size and weight. */
export interface TextLook {
  fontFamily: string;
  fontSize: number;
  fontWeight: string;
}

/** The weights the screens' own text styles give the app's font sizes. */
const SCREEN_WEIGHTS = ['normal', '600', 'bold'] as const;

const lookKey = (look: TextLook) => `${look.fontFamily}|${look.fontSize}|${look.fontWeight}`;

/**
 * Every look the screens draw text in, each once: the theme's sized variants, and the app's font sizes at
 * each weight the screens use, in the theme's typeface.
 */
export function themeTextLooks(theme: MD3Theme): TextLook[] {
  const variants = Object.values(theme.fonts).flatMap((font) =>
    'fontSize' in font
      ? [{ fontFamily: font.fontFamily, fontSize: font.fontSize, fontWeight: String(font.fontWeight) }]
      : [],
  );
  const typeface = theme.fonts.default.fontFamily;
  const screens = Object.values(AppFontSizes).flatMap((fontSize) =>
    SCREEN_WEIGHTS.map((fontWeight) => ({ fontFamily: typeface, fontSize, fontWeight })),
  );
  return [...new Map([...variants, ...screens].map((look) => [lookKey(look), look])).values()];
}
