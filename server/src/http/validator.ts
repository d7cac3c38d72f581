import type { AmountRange, Paisa } from '../domain/money.ts';
import { parseAmount, rupeeText } from '../domain/money.ts';

export type FieldErrors = Record<string, string[]>;

export interface TextRule {
  /** Remove surrounding blanks first (not for passwords, which count as typed). */
  trim?: boolean;
  min?: number;
  max: number;
  email?: boolean;
  pattern?: { test: (value: string) => boolean; message: string };
}

// Text that reads differently from what it holds: NUL, and the bidirectional overrides and isolates.
const HIDDEN_CONTROLS = /[\u0000\u202A-\u202E\u2066-\u2069]/u;
// Half of a surrogate pair on its own is not a character at all.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// Characters that draw nothing: blanks, format characters (zero-width joiners, marks) and other ignorables.
const INVISIBLE = /[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;

// Deliberately simple: one "@", no blanks, a dot in the domain part.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * Checks request fields one by one and collects messages per field in the wording users of
 * Laravel-backed apps know ("The email field is required."). A field stops at its first problem.
 */
export class Validator {
  readonly errors: FieldErrors = {};
  private readonly body: Record<string, unknown>;

  constructor(body: unknown) {
    this.body =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  /** A required text field; answers "" when it failed. */
  text(field: string, rule: TextRule): string {
    const raw = this.body[field];
    const label = labelOf(field);
    if (raw === undefined || raw === null || raw === '')
      return this.fail(field, `The ${label} field is required.`, '');
    if (typeof raw !== 'string') return this.fail(field, `The ${label} field must be a string.`, '');
    const value = rule.trim === false ? raw : raw.trim();
    if (value === '') return this.fail(field, `The ${label} field is required.`, '');
    // Passwords count as typed; every other text is shown to someone later.
    if (rule.trim !== false) {
      if (LONE_SURROGATE.test(value) || HIDDEN_CONTROLS.test(value)) {
        return this.fail(field, `The ${label} field contains characters that are not allowed.`, '');
      }
      if (value.replace(INVISIBLE, '') === '') {
        return this.fail(field, `The ${label} field must contain visible characters.`, '');
      }
    }
    if (rule.min !== undefined && value.length < rule.min) {
      return this.fail(field, `The ${label} field must be at least ${rule.min} characters.`, '');
    }
    if (value.length > rule.max) {
      return this.fail(field, `The ${label} field must not be greater than ${rule.max} characters.`, '');
    }
    if (rule.email && !EMAIL_PATTERN.test(value)) {
      return this.fail(field, `The ${label} field must be a valid email address.`, '');
    }
    if (rule.pattern && !rule.pattern.test(value)) return this.fail(field, rule.pattern.message, '');
    return value;
  }

  /** An optional text field: absent, null and "" (after trimming) all give null. */
  optionalText(field: string, max: number): string | null {
    const raw = this.body[field];
    if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) return null;
    return this.text(field, { max }) || null;
  }

  /** A required amount in rupees, at most two decimals, within the range; answers paisa (0 when it failed). */
  amount(field: string, range: AmountRange): Paisa {
    const raw = this.body[field];
    const label = labelOf(field);
    if (raw === undefined || raw === null || raw === '')
      return this.fail(field, `The ${label} field is required.`, 0);
    const parsed = parseAmount(raw);
    if (!parsed.ok) {
      const message =
        parsed.reason === 'too_precise'
          ? `The ${label} field must have 0-2 decimal places.`
          : `The ${label} field must be a number.`;
      return this.fail(field, message, 0);
    }
    if (parsed.paisa < range.min) {
      return this.fail(field, `The ${label} field must be at least ${wholeRupees(range.min)}.`, 0);
    }
    if (parsed.paisa > range.max) {
      return this.fail(field, `The ${label} field must not be greater than ${wholeRupees(range.max)}.`, 0);
    }
    return parsed.paisa;
  }

  /** A required positive whole number identifier, sent as a number or as digits. */
  id(field: string): number {
    const raw = this.body[field];
    const label = labelOf(field);
    if (raw === undefined || raw === null || raw === '')
      return this.fail(field, `The ${label} field is required.`, 0);
    const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
    if (!/^[1-9]\d{0,15}$/.test(text)) return this.fail(field, `The selected ${label} is invalid.`, 0);
    return Number(text);
  }

  /** Whether "<field>_confirmation" repeats the field exactly. */
  confirmed(field: string, value: string): void {
    if (this.errors[field]) return;
    if (this.body[`${field}_confirmation`] !== value) {
      this.add(field, `The ${labelOf(field)} field confirmation does not match.`);
    }
  }

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  private fail<T>(field: string, message: string, fallback: T): T {
    this.add(field, message);
    return fallback;
  }
}

/** "The email field is required. (and 2 more errors)", as the summary "message" of a 422 answer. */
export function summarize(errors: FieldErrors): string {
  const messages = Object.values(errors).flat();
  const [first = 'The given data was invalid.'] = messages;
  const more = messages.length - 1;
  if (more <= 0) return first;
  return `${first} (and ${more} more ${more === 1 ? 'error' : 'errors'})`;
}

function labelOf(field: string): string {
  return field.replaceAll('_', ' ');
}

function wholeRupees(paisa: Paisa): string {
  return rupeeText(paisa).replace(/\.00$/, '');
}
