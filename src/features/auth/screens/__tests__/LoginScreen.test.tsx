import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackBars } from '@/core/widgets/snackBars';
import { renderInApp } from '@/testing/renderInApp';
import {
  pressButton,
  shownSnackBar,
  typeInto,
  setUpAuthScreenWorld,
} from '@/features/auth/testing/authScreenHarness';
import { LoginScreen } from '@/features/auth/screens/LoginScreen';

const world = setUpAuthScreenWorld();
const pressLogin = () => pressButton('Login');

function fillValid() {
  typeInto('Email Address', 'ali@example.com');
  typeInto('Password', ' pass word ');
}

describe('LoginScreen checks', () => {
  it('checks only when Login is pressed, every field at once, and sends nothing', () => {
    renderInApp(<LoginScreen />);
    typeInto('Email Address', 'not-an-address');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();

    typeInto('Email Address', '');
    pressLogin();
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();

    typeInto('Email Address', 'ali@example.com ');
    typeInto('Password', '12345');
    pressLogin();
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
    expect(world.backend.requests).toHaveLength(0);
  });

  it('masks the password until its toggle is pressed', () => {
    renderInApp(<LoginScreen />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show Password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide Password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('LoginScreen request', () => {
  it('sends the password as typed, and while waiting disables the button and the links', async () => {
    const { stack } = renderInApp(<LoginScreen />);
    const answer = world.backend.answerLater();
    fillValid();
    pressLogin();

    expect(world.backend.jsonBody()).toEqual({ email: 'ali@example.com', password: ' pass word ' });
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    fireEvent.press(screen.getByText('Forgot Password?'));
    fireEvent.press(screen.getByText('Create New Account'));
    pressLogin();
    expect(stack()).toEqual(['(under test)']);
    expect(world.backend.requests).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Show Password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);

    await act(async () => answer.reply(401, { message: 'Invalid credentials' }));
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  it('shows a failure in the banner and a 3-second red snack bar, keeping the entered values', async () => {
    renderInApp(<LoginScreen />);
    world.backend.answerJson(422, { errors: { email: ['The email is unknown.'] } });
    fillValid();
    pressLogin();

    await screen.findByTestId('auth-error-banner');
    expect(screen.getAllByText('email: The email is unknown.')).toHaveLength(2); // banner and snack bar
    expect(shownSnackBar()).toEqual({
      text: 'email: The email is unknown.',
      color: '#F44336',
      durationMs: 3000,
    });
    expect(screen.getByLabelText('Email Address').props.value).toBe('ali@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe(' pass word ');
  });

  it('keeps the banner through an invalid press and clears it at the next valid one', async () => {
    renderInApp(<LoginScreen />);
    world.backend.failNetwork();
    fillValid();
    pressLogin();
    await screen.findByTestId('auth-error-banner');
    expect(screen.getAllByText('Network error. Please check your connection.')).toHaveLength(2);

    typeInto('Password', '123');
    pressLogin();
    expect(screen.getByTestId('auth-error-banner')).toBeTruthy();
    expect(world.backend.requests).toHaveLength(1);

    const answer = world.backend.answerLater();
    typeInto('Password', '123456');
    pressLogin();
    expect(screen.queryByTestId('auth-error-banner')).toBeNull();
    await act(async () => answer.reply(500, {}));
  });

  it('on success shows "Login successful!" for 2 seconds and replaces itself with the shell', async () => {
    const { stack } = renderInApp(<LoginScreen />);
    world.backend.answerJson(200, { token: 'tok|5', user: { id: 5 } });
    fillValid();
    pressLogin();

    await waitFor(() => expect(stack()).toEqual(['/home']));
    expect(shownSnackBar()).toEqual({ text: 'Login successful!', color: '#276532', durationMs: 2000 });
    expect(world.device.secureStore.entries.get('auth_token')).toBe('tok|5');
  });

  it.each([
    ['Forgot Password?', '/forgot-password'],
    ['Create New Account', '/register'],
  ])('"%s" pushes %s on top of itself', (link, route) => {
    const { stack } = renderInApp(<LoginScreen />);
    fireEvent.press(screen.getByText(link));
    expect(stack()).toEqual(['(under test)', route]);
  });

  it('changes nothing when the answer arrives after the screen has gone', async () => {
    const { unmount } = renderInApp(<LoginScreen />);
    const answer = world.backend.answerLater();
    fillValid();
    pressLogin();
    unmount();

    await act(async () => answer.reply(422, { message: 'Too late' }));
    expect(snackBars.queue).toEqual([]);
  });
});
