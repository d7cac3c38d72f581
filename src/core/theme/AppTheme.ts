// Paper's DefaultTheme is its Material 3 light theme, under the name its import rewriter knows.
import { configureFonts, DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors, textShade } from './appColors';
import { AppFontSizes, AppRadius, AppSpacing, UrduFontFamily } from './appMetrics';

export { AppColors, AppFontSizes, AppRadius, AppSpacing, textShade };

/** The fill, border and symbol colour of a tinted notice, by what it tells, and its text in the symbol's shade. */
export interface Tone {
  fill: string;
  border: string;
  ink: string;
  text: string;
}

function tone(fill: string, border: string, ink: string): Tone {
  return { fill, border, ink, text: textShade(ink) };
}

export const AppTones = {
  /** Material's red, green and orange families, for the closable messages of the wallet forms. */
  error: tone('#FFEBEE', '#EF9A9A', AppColors.snackError),
  success: tone('#E8F5E9', '#A5D6A7', '#4CAF50'),
  warning: tone('#FFF3E0', '#FFCC80', AppColors.orange),
  /** The softer reds and green of the account screens' banners and of the history's failure bar. */
  alert: tone('#FEF2F2', '#FCA5A5', '#DC2626'),
  failure: tone('#FEF2F2', '#FECACA', AppColors.error),
  confirmed: tone('#F0FDF4', '#BBF7D0', AppColors.brandGreen),
  /** The account-deletion warning. */
  danger: tone('#FDECEA', '#F8C9C4', AppColors.error),
} as const satisfies Record<string, Tone>;

/** The in-app banners' fills, by kind of news. */
export const AppBannerColors = { announcement: '#D32F2F', update: '#1976D2' } as const;

type Weight = TextStyle['fontWeight'];
const style = (fontSize: number, fontWeight: Weight, color: string = AppColors.textDark): TextStyle => ({
  fontSize,
  fontWeight,
  color,
  lineHeight: Math.round(fontSize * 1.35),
});

/** The text styles by name, with their colours (Paper's variants carry no colour of their own). */
export const AppTextStyles = {
  displayLarge: style(32, 'bold'),
  displayMedium: style(28, 'bold'),
  displaySmall: style(24, 'bold'),
  headlineMedium: style(20, 'bold'),
  headlineSmall: style(18, 'bold'),
  titleLarge: style(16, '600'),
  bodyLarge: style(16, 'normal'),
  bodyMedium: style(14, 'normal', AppColors.textMuted),
  bodySmall: style(12, 'normal', AppColors.textMuted),
} as const;

/** Shapes of the common components, for the widgets that draw them. */
export const AppShapes = {
  /** A whole screen on the app's background, under its header and content. */
  page: { flex: 1, backgroundColor: AppColors.background },
  appBar: {
    backgroundColor: AppColors.surface,
    foreground: AppColors.textDark,
    elevation: 0,
    centerTitle: true,
  },
  bottomBar: {
    backgroundColor: AppColors.surface,
    selected: AppColors.primary,
    /** The selected label's text, in the selected colour's text shade. */
    selectedLabel: textShade(AppColors.primary),
    unselected: AppColors.textMuted,
  },
  card: { backgroundColor: AppColors.surface, elevation: 1, borderRadius: 12 },
  /** A tinted, bordered row of symbol, text and one icon button; its tone gives the colours. */
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: AppRadius.m,
    paddingLeft: AppSpacing.m,
  },
  input: {
    backgroundColor: AppColors.surface,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    border: { color: AppColors.border, width: 1 },
    focusedBorder: { color: AppColors.primary, width: 2 },
    errorBorder: { color: AppColors.error, width: 1 },
    label: { color: AppColors.textMuted, fontSize: 14 },
    // The lighter grey of the hints does not read on the field's white: hints are written in the label's grey.
    hint: { color: AppColors.textMuted, fontSize: 14 },
  },
  filledButton: {
    backgroundColor: AppColors.primary,
    text: { color: AppColors.white, fontSize: 16, fontWeight: '600' as Weight },
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderRadius: 8,
  },
  outlinedButton: {
    border: { color: AppColors.primary, width: 1 },
    text: { color: AppColors.primary, fontSize: 16, fontWeight: '600' as Weight },
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderRadius: 8,
  },
} as const;

// Paper draws its components from a few theme values by fixed rules; the values below are worked back from
// the shapes above, so that widgets get the app's looks without overriding them one by one.

/** Paper's buttons are rounded five times the theme's roundness; filled and outlined buttons share it. */
const PAPER_BUTTON_ROUNDNESS = 5;

function fontsFromStyles() {
  // Paper's buttons (and chips) write their labels in the "labelLarge" style.
  const variants = {
    ...AppTextStyles,
    labelLarge: style(AppShapes.filledButton.text.fontSize, AppShapes.filledButton.text.fontWeight),
  };
  const config = Object.fromEntries(
    Object.entries(variants).map(([variant, s]) => [
      variant,
      { fontSize: s.fontSize, fontWeight: s.fontWeight, lineHeight: s.lineHeight, letterSpacing: 0 },
    ]),
  );
  return configureFonts({ config });
}

/**
 * The outline of an outlined field: the theme's corner radius and, on error, its error border. Paper would
 * draw the error border as thick as the focused one.
 */
export function fieldOutlineStyle(hasError: boolean): ViewStyle {
  const { borderRadius, errorBorder } = AppShapes.input;
  return hasError ? { borderRadius, borderWidth: errorBorder.width } : { borderRadius };
}

let built: MD3Theme | null = null;
let builtUrdu: MD3Theme | null = null;

// The Naskh's letters rise and fall further than Latin ones; lines get the room they need.
const URDU_LINE_HEIGHT = 1.7;

function inUrdu(theme: MD3Theme): MD3Theme {
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([variant, font]) => [
      variant,
      'fontSize' in font
        ? { ...font, fontFamily: UrduFontFamily, lineHeight: Math.round(font.fontSize * URDU_LINE_HEIGHT) }
        : { ...font, fontFamily: UrduFontFamily },
    ]),
  ) as unknown as MD3Theme['fonts'];
  return Object.freeze({ ...theme, fonts });
}

export const AppTheme = {
  /** Built on first use and shared read-only afterwards. */
  get lightTheme(): MD3Theme {
    built ??= Object.freeze({
      ...MD3LightTheme,
      roundness: AppShapes.filledButton.borderRadius / PAPER_BUTTON_ROUNDNESS,
      fonts: fontsFromStyles(),
      colors: {
        ...MD3LightTheme.colors,
        primary: AppColors.primary,
        onPrimary: AppColors.white,
        background: AppColors.background,
        surface: AppColors.surface,
        onSurface: AppColors.textDark,
        onSurfaceVariant: AppColors.textMuted,
        outline: AppColors.border,
        error: AppColors.error,
        secondaryContainer: AppColors.emeraldTint,
      },
    });
    return built;
  },
  /** The same theme with its text in the Naskh, for the app in Urdu. */
  get urduTheme(): MD3Theme {
    builtUrdu ??= inUrdu(AppTheme.lightTheme);
    return builtUrdu;
  },
};
