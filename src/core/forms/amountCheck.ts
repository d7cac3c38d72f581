import { readDecimal } from './decimalText';

/** What an amount field says, in its page's words. */
export interface AmountWords {
  enterAmount: string;
  invalidNumber: string;
  belowMinimum: string;
  aboveMaximum: string;
}

/** The check of a required amount: a decimal number from `min` to `max`, both allowed, fractions too. */
export function amountCheck(limits: { min: number; max: number }, words: AmountWords) {
  return (text: string | null | undefined): string | undefined => {
    if (!text) return words.enterAmount;
    const amount = readDecimal(text);
    if (amount === undefined) return words.invalidNumber;
    if (amount < limits.min) return words.belowMinimum;
    if (amount > limits.max) return words.aboveMaximum;
    return undefined;
  };
}
