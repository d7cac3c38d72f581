// Digits with an optional sign, fraction and exponent; blanks, "NaN" and "Infinity" are not numbers a user
// types, so they do not count as one.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The number a field's text spells, or undefined when the text is not a plain decimal number. */
export function readDecimal(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
