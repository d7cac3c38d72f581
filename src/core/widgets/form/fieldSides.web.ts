import type { ReactNode } from 'react';

import { isRightToLeft, useLanguage } from '@/core/i18n/language';
import type { FieldSides } from './fieldSides';

/**
 * Places a text field's icons at the start and the end of its line. The browser build mirrors start and end
 * but keeps left and right where they are, and Paper places a field's icons, and the room its text leaves
 * them, by left and right: on a right-to-left page the two change places here. A floating label Paper pins
 * to the left edge, which nothing outside it can move; its field keeps its icons beside it, on the left.
 */
export function useFieldSides(start: ReactNode, end: ReactNode, floatingLabel = false): FieldSides {
  const mirrored = isRightToLeft(useLanguage()) && !floatingLabel;
  return mirrored ? { left: end, right: start } : { left: start, right: end };
}
