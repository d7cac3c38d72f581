import { fieldMessageLines, namedFieldLines, type RefusedAnswer } from '@/services/http/requestFailure';
import type { TextsOf } from '@/core/i18n/catalogue';
import type { AuthFailure, AuthOperation } from './controllers/AuthController';
import { AuthTexts } from './authTexts';

type Texts = TextsOf<typeof AuthTexts>;
type TextKey = { [K in keyof Texts]: Texts[K] extends string ? K : never }[keyof Texts];

type SignInOperation = 'login' | 'register' | 'forgotPassword';

const SIGN_IN_FALLBACKS: Record<SignInOperation, TextKey> = {
  login: 'loginFailed',
  register: 'registrationFailed',
  forgotPassword: 'resetFailed',
};

const ACCOUNT_FALLBACKS: Record<
  Exclude<AuthOperation, SignInOperation>,
  { badPassword: TextKey; failed: TextKey }
> = {
  changePassword: { badPassword: 'currentPasswordIncorrect', failed: 'changeFailed' },
  deleteAccount: { badPassword: 'passwordIncorrect', failed: 'deleteFailed' },
};

const isSignIn = (operation: AuthOperation): operation is SignInOperation => operation in SIGN_IN_FALLBACKS;

// Sign-in, registration and reset: the backend's field list wins (one line per field, its name first), then its
// message, then the operation's own fallback.
function signInRefusal(answer: RefusedAnswer, fallback: string): string {
  return namedFieldLines(answer.fields) || answer.message || fallback;
}

// Password change and deletion: fixed texts by status, the backend's words only where they say more.
function accountRefusal(
  answer: RefusedAnswer,
  texts: Texts,
  operation: keyof typeof ACCOUNT_FALLBACKS,
): string {
  const { badPassword, failed } = ACCOUNT_FALLBACKS[operation];
  switch (answer.kind) {
    case 'unauthorised':
      return texts.sessionExpired;
    case 'notFound':
      return texts.serviceUnavailable;
    case 'validation':
      return fieldMessageLines(answer.fields) || answer.message || texts.validationFailed;
  }
  if (answer.status === 405) return texts.serviceError;
  if (answer.status === 500) return texts.serverError;
  return answer.message ?? texts[answer.status === 400 ? badPassword : failed];
}

/** What the account screens say about a failed operation, in `texts`' language (the app's by default). */
export function authFailureText(
  failure: AuthFailure,
  operation: AuthOperation,
  texts: Texts = AuthTexts,
): string {
  switch (failure.kind) {
    case 'network':
    case 'timeout':
      return texts.network;
    case 'unexpected':
      return texts.generic;
    case 'notSignedIn':
      return texts.notAuthenticated;
  }
  return isSignIn(operation)
    ? signInRefusal(failure, texts[SIGN_IN_FALLBACKS[operation]])
    : accountRefusal(failure, texts, operation);
}
