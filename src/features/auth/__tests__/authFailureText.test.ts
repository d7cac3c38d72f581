import { textsIn } from '@/core/i18n/catalogue';
import { authFailureText } from '@/features/auth/authFailureText';
import { AuthTexts } from '@/features/auth/authTexts';
import type { AuthFailure, AuthOperation } from '@/features/auth/controllers/AuthController';

const fields = [['email', ['The email has already been taken.']]] as const;

describe('each kind of failure, worded by the screen that asked', () => {
  it.each<[AuthOperation, AuthFailure, string]>([
    ['login', { kind: 'network' }, 'Network error. Please check your connection.'],
    ['changePassword', { kind: 'timeout' }, 'Network error. Please check your connection.'],
    ['register', { kind: 'unexpected' }, 'Something went wrong. Please try again.'],
    ['changePassword', { kind: 'notSignedIn' }, 'You are not authenticated. Please login again.'],
    ['login', { kind: 'unauthorised', status: 401 }, 'Login failed. Please check your credentials.'],
    ['register', { kind: 'refused', status: 400 }, 'Registration failed. Please try again.'],
    ['forgotPassword', { kind: 'server', status: 500 }, 'Password reset request failed. Please try again.'],
    ['login', { kind: 'validation', status: 422, fields }, 'email: The email has already been taken.'],
    ['changePassword', { kind: 'validation', status: 422, fields }, 'The email has already been taken.'],
    [
      'deleteAccount',
      { kind: 'validation', status: 422, fields: [] },
      'Validation failed. Please check your input.',
    ],
    [
      'changePassword',
      { kind: 'unauthorised', status: 401 },
      'Your session has expired. Please login again.',
    ],
    [
      'deleteAccount',
      { kind: 'notFound', status: 404, message: 'x' },
      'Service unavailable. Please try again later.',
    ],
    ['changePassword', { kind: 'refused', status: 405 }, 'Service error. Please contact support.'],
    ['deleteAccount', { kind: 'server', status: 500, message: 'x' }, 'Server error. Please try again later.'],
    ['changePassword', { kind: 'refused', status: 400 }, 'Current password is incorrect'],
    ['deleteAccount', { kind: 'refused', status: 400 }, 'Password is incorrect'],
    ['changePassword', { kind: 'refused', status: 201 }, 'Failed to change password. Please try again.'],
    ['deleteAccount', { kind: 'server', status: 503 }, 'Failed to delete account. Please try again.'],
  ])('%s, %j: "%s"', (operation, failure, english) => {
    expect(authFailureText(failure, operation)).toBe(english);
    const urdu = authFailureText(failure, operation, textsIn(AuthTexts, 'ur'));
    // The backend's own field messages stay as it wrote them; every other text is the app's, in Urdu.
    if (english.includes('has already been taken')) expect(urdu).toBe(english);
    else expect(urdu).not.toBe(english);
  });
});

it("shows the backend's own message as sent, in either language", () => {
  const failure: AuthFailure = { kind: 'unauthorised', status: 401, message: 'غلط پاس ورڈ' };
  expect(authFailureText(failure, 'login', textsIn(AuthTexts, 'ur'))).toBe('غلط پاس ورڈ');
  expect(authFailureText(failure, 'login', textsIn(AuthTexts, 'en'))).toBe('غلط پاس ورڈ');
});
