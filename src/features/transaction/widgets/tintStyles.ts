import { StyleSheet } from 'react-native';

import { textShade } from '@/core/theme/AppTheme';
import { withOpacity } from '@/core/widgets/colorAlpha';

function tintStylesOf(color: string) {
  return StyleSheet.create({
    text: { color: textShade(color) },
    pill: { backgroundColor: withOpacity(color, 0.1) },
    outlinedPill: { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) },
  });
}

const byColor = new Map<string, ReturnType<typeof tintStylesOf>>();

/**
 * The styles a card draws in one of its colours (a text in the colour's text shade, a pale pill, a pale
 * outlined pill), made once per
 * colour: the few colours of types, statuses and amounts are then fixed styles rather than new objects on
 * every drawing of every card.
 */
export function tintStyles(color: string): ReturnType<typeof tintStylesOf> {
  let styles = byColor.get(color);
  if (styles === undefined) {
    styles = tintStylesOf(color);
    byColor.set(color, styles);
  }
  return styles;
}
