import type { ReactNode } from 'react';

/** A Paper text field's icons, as its `left` and `right` props. */
export interface FieldSides {
  left: ReactNode;
  right: ReactNode;
}

/**
 * Places a text field's icons at the start and the end of its line. Laid out right to left, the phone swaps
 * left and right by itself, Paper's icons, its floating label and the room the text leaves them included.
 */
export function useFieldSides(start: ReactNode, end: ReactNode, _floatingLabel = false): FieldSides {
  return { left: start, right: end };
}
