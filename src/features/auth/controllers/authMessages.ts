import { isJsonObject, textForm, type JsonObject } from '@/services/jsonShapes';
import { AnswerShapeError } from './backendRequest';

/** Every text the account operations report, in one place. */
export const AuthMessages = {
  network: 'Network error. Please check your connection.',
  generic: 'Something went wrong. Please try again.',
  loginFailed: 'Login failed. Please check your credentials.',
  registrationFailed: 'Registration failed. Please try again.',
  resetFailed: 'Password reset request failed. Please try again.',
  notAuthenticated: 'You are not authenticated. Please login again.',
  sessionExpired: 'Your session has expired. Please login again.',
  currentPasswordIncorrect: 'Current password is incorrect',
  passwordIncorrect: 'Password is incorrect',
  serviceUnavailable: 'Service unavailable. Please try again later.',
  serviceError: 'Service error. Please contact support.',
  validationFailed: 'Validation failed. Please check your input.',
  serverError: 'Server error. Please try again later.',
  changeFailed: 'Failed to change password. Please try again.',
  deleteFailed: 'Failed to delete account. Please try again.',
} as const;

/** The backend's own "message"; an empty one says nothing, so the caller's fallback is used instead. */
export function messageOr(answer: JsonObject, fallback: string): string {
  const message = answer.message;
  if (message === undefined || message === null) return fallback;
  if (typeof message !== 'string') throw new AnswerShapeError('"message" is not text');
  return message === '' ? fallback : message;
}

/** The field map under "errors", or undefined when the answer has none. */
function fieldErrors(answer: JsonObject): JsonObject | undefined {
  const errors = answer.errors;
  if (errors === undefined || errors === null) return undefined;
  if (!isJsonObject(errors)) throw new AnswerShapeError('"errors" is not an object');
  return errors;
}

// A field normally carries a list of messages; a lone text is taken as one message, anything else as none.
function messagesOfField(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textForm);
  return typeof value === 'string' ? [value] : [];
}

/** Sign-in, registration and reset: one line per field, its name first ("email: a, b"). */
export function fieldListMessage(answer: JsonObject, fallback: string): string {
  const errors = fieldErrors(answer);
  const fields = errors ? Object.entries(errors) : [];
  if (fields.length === 0) return messageOr(answer, fallback);
  return fields.map(([name, value]) => `${name}: ${messagesOfField(value).join(', ')}`).join('\n');
}

/** Password change and deletion: the field messages alone, one per line. */
export function validationMessage(answer: JsonObject): string {
  const errors = fieldErrors(answer);
  const messages = errors ? Object.values(errors).flatMap(messagesOfField) : [];
  return messages.length > 0 ? messages.join('\n') : messageOr(answer, AuthMessages.validationFailed);
}
