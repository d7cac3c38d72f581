import type { Validator } from '@/core/forms/FormKey';

// The two screens spell their address patterns differently; both accept the same addresses.
const SIGN_IN_EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const REGISTRATION_EMAIL = new RegExp('^[\\w-\\.]+@([\\w-]+\\.)+[\\w-]{2,4}$');

const MIN_PASSWORD = 6;
const MIN_NAME = 2;
const MIN_WHATSAPP_DIGITS = 10;

const emailRule =
  (pattern: RegExp): Validator<string> =>
  (text) => {
    if (text === '') return 'Email is required';
    return pattern.test(text) ? undefined : 'Enter a valid email address';
  };

const passwordRule =
  (requiredMessage: string): Validator<string> =>
  (text) => {
    if (text === '') return requiredMessage;
    return text.length < MIN_PASSWORD ? 'Password must be at least 6 characters' : undefined;
  };

/**
 * The checks of the account forms. They see the text exactly as typed (no trimming), and run only when the
 * primary button is pressed.
 */
export const AuthFieldRules = {
  signInEmail: emailRule(SIGN_IN_EMAIL),
  registrationEmail: emailRule(REGISTRATION_EMAIL),
  password: passwordRule('Password is required'),
  currentPassword: passwordRule('Current password is required'),
  newPassword: passwordRule('New password is required'),

  name: ((text) => {
    if (text === '') return 'Name is required';
    return text.length < MIN_NAME ? 'Name must be at least 2 characters' : undefined;
  }) as Validator<string>,

  // Spaces, hyphens and a plus sign are fine: only the digits are counted.
  whatsapp: ((text) => {
    if (text === '') return 'Whatsapp number is required';
    return text.replace(/\D/g, '').length < MIN_WHATSAPP_DIGITS ? 'Enter a valid Whatsapp number' : undefined;
  }) as Validator<string>,

  /** The confirmation must equal the other field's current text exactly. */
  confirmation:
    (passwordText: () => string): Validator<string> =>
    (text) => {
      if (text === '') return 'Please confirm your password';
      return text !== passwordText() ? 'Passwords do not match' : undefined;
    },
};
