import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackBars } from '@/core/widgets/snackBars';
import { renderInApp } from '@/testing/renderInApp';
import { AppConstants } from '@/utils/constants';
import {
  pressButton,
  shownSnackBar,
  typeInto,
  setUpAuthScreenWorld,
} from '@/features/auth/testing/authScreenHarness';
import { RegisterScreen } from '@/features/auth/screens/RegisterScreen';

const world = setUpAuthScreenWorld();
const pressCreate = () => pressButton('Create Account');

function fillValid(overrides: Record<string, string> = {}) {
  const values: Record<string, string> = {
    'Full Name': ' Ali Khan ',
    'Email Address': 'ali.khan@example.com',
    'WhatsApp Number': ' +92 300-1234567 ',
    Password: 'Secret1 ',
    'Confirm Password': 'Secret1 ',
    ...overrides,
  };
  Object.entries(values).forEach(([label, text]) => typeInto(label, text));
}

describe('RegisterScreen checks', () => {
  it('shows every field message at once on press, and sends nothing', () => {
    renderInApp(<RegisterScreen />);
    pressCreate();
    [
      'Name is required',
      'Email is required',
      'Whatsapp number is required',
      'Password is required',
      'Please confirm your password',
    ].forEach((message) => expect(screen.getByText(message)).toBeTruthy());
    expect(world.backend.requests).toHaveLength(0);
  });

  it.each([
    ['Full Name', 'A', 'Name must be at least 2 characters'],
    ['Email Address', 'ali@example.c', 'Enter a valid email address'],
    ['WhatsApp Number', '+92 300-123', 'Enter a valid Whatsapp number'],
    ['Password', '12345', 'Password must be at least 6 characters'],
    ['Confirm Password', 'secret1 ', 'Passwords do not match'],
  ])('%s %j → %s', (label, text, message) => {
    renderInApp(<RegisterScreen />);
    fillValid({ [label]: text });
    pressCreate();
    expect(screen.getByText(message)).toBeTruthy();
    expect(world.backend.requests).toHaveLength(0);
  });

  it('has a show/hide toggle for each password field of its own', () => {
    renderInApp(<RegisterScreen />);
    fireEvent.press(screen.getByLabelText('Show Confirm Password'));
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('RegisterScreen request', () => {
  it('trims name and number, keeps passwords as typed, and opens the shell on success', async () => {
    const { stack } = renderInApp(<RegisterScreen />);
    world.backend.answerJson(201, { token: 'tok|7', user: { id: 7 } });
    fillValid();
    pressCreate();

    expect(world.backend.jsonBody()).toEqual({
      name: 'Ali Khan',
      email: 'ali.khan@example.com',
      whatsapp_number: '+92 300-1234567',
      password: 'Secret1 ',
      password_confirmation: 'Secret1 ',
    });
    await waitFor(() => expect(stack()).toEqual(['/home']));
    expect(shownSnackBar()).toEqual({ text: 'Registration successful!', color: '#276532', durationMs: 4000 });
  });

  it('shows the field errors in the banner and a red snack bar for the default time', async () => {
    renderInApp(<RegisterScreen />);
    world.backend.answerJson(422, {
      errors: { email: ['has already been taken'], name: ['too short', 'odd'] },
    });
    fillValid();
    pressCreate();

    await screen.findByTestId('auth-error-banner');
    const message = 'email: has already been taken\nname: too short, odd';
    expect(screen.getAllByText(message)).toHaveLength(2);
    expect(shownSnackBar()).toEqual({ text: message, color: '#F44336', durationMs: 4000 });
  });

  it('while waiting ignores "Login here" and both links, but not the back arrow', async () => {
    const { stack } = renderInApp(<RegisterScreen />);
    const answer = world.backend.answerLater();
    fillValid();
    pressCreate();

    expect(screen.getByRole('button', { name: 'Create Account' })).toBeDisabled();
    fireEvent.press(screen.getByText('Login here'));
    fireEvent.press(screen.getByText('Terms of Service'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(stack()).toEqual(['(under test)']);
    expect(world.device.urlLauncher.opened).toEqual([]);
    expect(screen.getByLabelText('Back')).toBeEnabled();

    await act(async () => answer.reply(400, {}));
    expect(screen.getAllByText('Registration failed. Please try again.')).toHaveLength(2);
  });

  it('"Login here" replaces itself with a new sign-in screen', () => {
    const { stack } = renderInApp(<RegisterScreen />);
    fireEvent.press(screen.getByText('Login here'));
    expect(stack()).toEqual(['/login']);
  });

  it.each([
    ['Terms of Service', '/terms-of-service'],
    ['Privacy Policy', '/privacy-policy'],
  ])('"%s" opens %s of the service in the browser', async (link, path) => {
    renderInApp(<RegisterScreen />);
    fireEvent.press(screen.getByText(link));
    await waitFor(() => expect(world.device.urlLauncher.opened).toEqual([`${AppConstants.webUrl}${path}`]));
  });

  it('tells when a legal page cannot be opened', async () => {
    renderInApp(<RegisterScreen />);
    world.device.urlLauncher.canOpen = false;
    fireEvent.press(screen.getByText('Privacy Policy'));
    const address = `${AppConstants.webUrl}/privacy-policy`;
    await waitFor(() =>
      expect(shownSnackBar()).toEqual({
        text: `Could not open link: Exception: Could not launch ${address}`,
        color: '#F44336',
        durationMs: 4000,
      }),
    );
  });

  it('changes nothing when the answer arrives after the screen has gone', async () => {
    const { unmount } = renderInApp(<RegisterScreen />);
    const answer = world.backend.answerLater();
    fillValid();
    pressCreate();
    unmount();
    await act(async () => answer.reply(201, { token: 'late' }));
    expect(snackBars.queue).toEqual([]);
  });
});
