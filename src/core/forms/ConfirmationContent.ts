/** One line of a confirmation dialog's summary: a labelled value, or a divider between groups of them. */
export type ConfirmationLine = { kind: 'row'; label: string; value: string } | { kind: 'divider' };

/**
 * Everything a form's confirmation dialog says, in order: the title, a bold heading, the summary lines
 * (label in a fixed-width column, value beside it in `valueWeight`), the closing question in italics, and
 * the two buttons, the confirming one filled in `confirmColor`.
 */
export interface ConfirmationContent {
  title: string;
  heading: string;
  lines: ConfirmationLine[];
  valueWeight: 'semibold' | 'bold';
  question: string;
  cancelLabel: string;
  confirmLabel: string;
  confirmColor: string;
}

/**
 * How a controller asks its screen to confirm: the screen draws the content (with `showDialog`) and
 * answers true only for the confirming button; "Cancel" and dismissing answer false.
 */
export interface ConfirmationPort {
  confirm(content: ConfirmationContent): Promise<boolean>;
}

export function confirmationRow(label: string, value: string): ConfirmationLine {
  return { kind: 'row', label, value };
}
