/** Amounts are kept in paisa (1/100 rupee) so that sums and comparisons are exact. */
export type Paisa = number;

export interface AmountRange {
  min: Paisa;
  max: Paisa;
}

export const DEPOSIT_RANGE: AmountRange = { min: 500_00, max: 50_000_00 };
export const WITHDRAW_RANGE: AmountRange = { min: 500_00, max: 25_000_00 };

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

export type AmountParse = { ok: true; paisa: Paisa } | { ok: false; reason: 'not_number' | 'too_precise' };

/** Reads an amount sent as a JSON number or as decimal text ("1500", "1500.0", "1500.25"). */
export function parseAmount(value: unknown): AmountParse {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return { ok: false, reason: 'not_number' };
    text = value.toFixed(6).replace(/\.?0+$/, '');
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return { ok: false, reason: 'not_number' };
  }
  if (!DECIMAL_TEXT.test(text)) return { ok: false, reason: 'not_number' };
  const negative = text.startsWith('-');
  const [whole = '0', fraction = ''] = text.replace('-', '').split('.');
  const significantFraction = fraction.replace(/0+$/, '');
  if (significantFraction.length > 2) return { ok: false, reason: 'too_precise' };
  const paisa = Number(whole) * 100 + Number(significantFraction.padEnd(2, '0'));
  return { ok: true, paisa: negative ? -paisa : paisa };
}

/** The amount as a JSON number of rupees. */
export function toRupees(paisa: Paisa): number {
  return paisa / 100;
}

/** "PKR 1500.00", as notifications and the staff console write amounts. */
export function formatPkr(paisa: Paisa): string {
  return `PKR ${rupeeText(paisa)}`;
}

export function rupeeText(paisa: Paisa): string {
  const whole = Math.floor(paisa / 100);
  const fraction = String(paisa % 100).padStart(2, '0');
  return `${whole}.${fraction}`;
}
