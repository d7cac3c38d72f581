import type { Validator } from '@/core/forms/FormKey';
import { AuthTexts } from './authTexts';

// The two screens spell their address patterns differently; both accept the same addresses.
const SIGN_IN_EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const REGISTRATION_EMAIL = new RegExp('^[\\w-\\.]+@([\\w-]+\\.)+[\\w-]{2,4}$');

const MIN_PASSWORD = 6;
const MIN_NAME = 2;
const MIN_WHATSAPP_DIGITS = 10;

const emailRule =
  (pattern: RegExp): Validator<string> =>
  (text) => {
    if (text === '') return AuthTexts.emailRequired;
    return pattern.test(text) ? undefined : AuthTexts.emailInvalid;
  };

const passwordRule =
  (requiredMessage: () => string): Validator<string> =>
  (text) => {
    if (text === '') return requiredMessage();
    return text.length < MIN_PASSWORD ? AuthTexts.passwordTooShort : undefined;
  };

/**
 * The checks of the account forms. They see the text exactly as typed (no trimming), run only when the
 * primary button is pressed, and word their messages in the language on show at that moment.
 */
export const AuthFieldRules = {
  signInEmail: emailRule(SIGN_IN_EMAIL),
  registrationEmail: emailRule(REGISTRATION_EMAIL),
  password: passwordRule(() => AuthTexts.passwordRequired),
  currentPassword: passwordRule(() => AuthTexts.currentPasswordRequired),
  newPassword: passwordRule(() => AuthTexts.newPasswordRequired),

  name: ((text) => {
    if (text === '') return AuthTexts.nameRequired;
    return text.length < MIN_NAME ? AuthTexts.nameTooShort : undefined;
  }) as Validator<string>,

  // Spaces, hyphens and a plus sign are fine: only the digits are counted.
  whatsapp: ((text) => {
    if (text === '') return AuthTexts.whatsappRequired;
    return text.replace(/\D/g, '').length < MIN_WHATSAPP_DIGITS ? AuthTexts.whatsappInvalid : undefined;
  }) as Validator<string>,

  /** The confirmation must equal the other field's current text exactly. */
  confirmation:
    (passwordText: () => string): Validator<string> =>
    (text) => {
      if (text === '') return AuthTexts.confirmationRequired;
      return text !== passwordText() ? AuthTexts.passwordsDiffer : undefined;
    },
};
