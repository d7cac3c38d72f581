// Plain values with no UI toolkit behind them, so that controllers can name a colour without loading it.
/** Colours that screens apply directly where they carry meaning. */
export const AppColors = {
  primary: '#10B981',
  brandGreen: '#276532',
  /** The darker edge under brand-green buttons and cards, which gives them depth. */
  brandGreenEdge: '#1D4D26',
  brandGreenCardEdge: '#1C4D26',
  /** The pale green behind a selected choice or a brand-green badge. */
  brandGreenTint: '#E8F3EA',
  brandGreenWash: '#EEF5EF',
  emeraldTint: '#D1FAE5',
  background: '#F9FAFB',
  surface: '#FFFFFF',
  /** The light grey of instruction boxes, hints and pressed rows. */
  panel: '#F3F4F6',
  textDark: '#111827',
  textBody: '#374151',
  textMuted: '#6B7280',
  hint: '#9CA3AF',
  border: '#E5E7EB',
  error: '#EF4444',
  snackError: '#F44336',
  amber: '#F59E0B',
  orange: '#EF6C00',
  grey: '#757575',
  white: '#FFFFFF',
  black: '#000000',
  /** Text on the brand green that steps back behind the white headline, still readable on a lighter pane. */
  whiteSoft: 'rgba(255,255,255,0.95)',
  /** A lighter pane on the brand green, and the faint white lines that edge and rule it. */
  whitePane: 'rgba(255,255,255,0.12)',
  whiteRule: 'rgba(255,255,255,0.2)',
  whiteRipple: 'rgba(255, 255, 255, 0.24)',
  /** The dimming behind a bottom sheet. */
  scrim: 'rgba(0,0,0,0.4)',
  /** A darker pane on the brand green, for a pill whose white text must stay readable. */
  darkPane: 'rgba(0,0,0,0.16)',
  /** The fill of a red button with a white label: Material's red 800, as white does not read on lighter reds. */
  dangerFill: '#C62828',
  /** Grey text on a tinted panel, where the lighter grey would not read. */
  textMutedOnTint: '#4B5563',
} as const;

/**
 * The shade of a colour in which it is written as text on white or on a light tint (a pill, a notice, a
 * panel). The light colours that fill buttons, borders and tints (emerald, amber, orange, the reds) and the
 * grey of secondary text are too pale there: text takes a darker shade of the same hue, which reads at 4.5:1
 * on white and on the colour's own light tints. Other colours are their own.
 */
const TEXT_SHADES: Record<string, string> = {
  [AppColors.primary]: '#047857',
  [AppColors.textMuted]: AppColors.textMutedOnTint,
  [AppColors.amber]: '#B45309',
  [AppColors.orange]: '#C2410C',
  [AppColors.error]: '#B91C1C',
  [AppColors.snackError]: '#C62828',
  '#4CAF50': '#1B5E20',
  '#DC2626': '#B91C1C',
};

export function textShade(colour: string): string {
  return TEXT_SHADES[colour] ?? colour;
}
