import { AuthFieldRules } from '@/features/auth/authFieldRules';

const OK = undefined;

describe('e-mail rules (sign-in and registration alike)', () => {
  it.each([
    ['', 'Email is required'],
    ['ali@example.com', OK],
    ['ali.khan-2@mail.example.co', OK],
    ['a_b@x-y.org', OK],
    [' ali@example.com', 'Enter a valid email address'],
    ['ali@example.com ', 'Enter a valid email address'],
    ['ali@example.c', 'Enter a valid email address'],
    ['ali@example.travel', 'Enter a valid email address'],
    ['ali@example.info', OK],
    ['ali@localhost', 'Enter a valid email address'],
    ['ali+tag@example.com', 'Enter a valid email address'],
    ['Ali@Example.COM', OK],
    ['ali@example.com\n', 'Enter a valid email address'],
    ['ali@@example.com', 'Enter a valid email address'],
    ['علی@example.com', 'Enter a valid email address'],
  ])('%j → %s', (text, message) => {
    expect(AuthFieldRules.signInEmail(text)).toBe(message);
    expect(AuthFieldRules.registrationEmail(text)).toBe(message);
  });
});

describe('password rules', () => {
  it.each([
    ['password', AuthFieldRules.password, 'Password is required'],
    ['currentPassword', AuthFieldRules.currentPassword, 'Current password is required'],
    ['newPassword', AuthFieldRules.newPassword, 'New password is required'],
  ])('%s: required, then at least 6 characters, spaces counted', (_name, rule, required) => {
    expect(rule('')).toBe(required);
    expect(rule('12345')).toBe('Password must be at least 6 characters');
    expect(rule('123456')).toBe(OK);
    expect(rule('      ')).toBe(OK);
  });
});

describe('name rule', () => {
  it.each([
    ['', 'Name is required'],
    ['A', 'Name must be at least 2 characters'],
    ['Al', OK],
    [' A', OK],
  ])('%j → %s', (text, message) => expect(AuthFieldRules.name(text)).toBe(message));
});

describe('WhatsApp rule counts digits only', () => {
  it.each([
    ['', 'Whatsapp number is required'],
    ['+92 300-1234567', OK],
    ['0300 12345', 'Enter a valid Whatsapp number'],
    ['123456789', 'Enter a valid Whatsapp number'],
    ['1234567890', OK],
    ['1'.repeat(25), OK],
    ['phone: 12345678ab', 'Enter a valid Whatsapp number'],
  ])('%j → %s', (text, message) => expect(AuthFieldRules.whatsapp(text)).toBe(message));
});

describe('confirmation rule', () => {
  it.each([
    ['', 'Secret1', 'Please confirm your password'],
    ['secret1', 'Secret1', 'Passwords do not match'],
    ['Secret1 ', 'Secret1', 'Passwords do not match'],
    ['Secret1', 'Secret1', OK],
  ])('%j against %j → %s', (text, password, message) => {
    expect(AuthFieldRules.confirmation(() => password)(text)).toBe(message);
  });
});
