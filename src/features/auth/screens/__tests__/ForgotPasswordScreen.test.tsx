import { act, fireEvent, screen } from '@testing-library/react-native';

import { snackBars } from '@/core/widgets/snackBars';
import { renderInApp } from '@/testing/renderInApp';
import {
  pressButton,
  shownSnackBar,
  typeInto,
  setUpAuthScreenWorld,
} from '@/features/auth/testing/authScreenHarness';
import { ForgotPasswordScreen } from '@/features/auth/screens/ForgotPasswordScreen';

const world = setUpAuthScreenWorld();
const pressSend = () => pressButton('Send Reset Instructions');
const SPAM_HINT = "If you don't receive the email within a few minutes, please check your spam folder.";

describe('ForgotPasswordScreen', () => {
  it.each([
    ['', 'Email is required'],
    ['ali@example.com ', 'Enter a valid email address'],
  ])('refuses %j with "%s" and sends nothing', (text, message) => {
    renderInApp(<ForgotPasswordScreen />);
    typeInto('Email Address', text);
    pressSend();
    expect(screen.getByText(message)).toBeTruthy();
    expect(world.backend.requests).toHaveLength(0);
  });

  it('shows an error, then on a later success only the confirmation view', async () => {
    renderInApp(<ForgotPasswordScreen />);
    world.backend.answerJson(422, { errors: { email: ['We can not find a user with that address.'] } });
    typeInto('Email Address', 'ali@example.com');
    pressSend();
    const failure = 'email: We can not find a user with that address.';
    await screen.findByTestId('auth-error-banner');
    expect(shownSnackBar()).toEqual({ text: failure, color: '#F44336', durationMs: 3000 });

    world.backend.answerJson(200, { message: 'Sent' });
    pressSend();
    await screen.findByText('Email Sent Successfully');
    expect(world.backend.jsonBody()).toEqual({ email: 'ali@example.com' });
    expect(screen.queryByTestId('auth-error-banner')).toBeNull();
    expect(screen.getByText('Check your email for reset instructions')).toBeTruthy();
    expect(
      screen.getByText(
        "We've sent password reset instructions to ali@example.com. Please check your email inbox.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText(SPAM_HINT)).toBeNull();
    expect(snackBars.queue.map((m) => [m.text, m.color, m.durationMs])).toContainEqual([
      'Password reset instructions sent successfully!',
      '#276532',
      3000,
    ]);
  });

  it('"Try Another Email" brings back an empty form that works again', async () => {
    renderInApp(<ForgotPasswordScreen />);
    world.backend.answerJson(201, {});
    typeInto('Email Address', 'ali@example.com');
    pressSend();
    fireEvent.press(await screen.findByText('Try Another Email'));

    expect(screen.getByLabelText('Email Address').props.value).toBe('');
    expect(screen.queryByTestId('auth-error-banner')).toBeNull();
    expect(screen.getByText(SPAM_HINT)).toBeTruthy();

    world.backend.answerJson(200, {});
    typeInto('Email Address', 'other@example.com');
    pressSend();
    expect(await screen.findByText(/instructions to other@example\.com\./)).toBeTruthy();
    expect(world.backend.requests).toHaveLength(2);
  });

  it('disables "Back to Login" while sending; on the confirmation view it replaces the screen', async () => {
    const { stack } = renderInApp(<ForgotPasswordScreen />);
    const answer = world.backend.answerLater();
    typeInto('Email Address', 'ali@example.com');
    pressSend();
    fireEvent.press(screen.getByText('Back to Login'));
    expect(stack()).toEqual(['(under test)']);

    await act(async () => answer.reply(200, {}));
    pressButton('Back to Login');
    expect(stack()).toEqual(['/login']);
  });

  it('changes nothing when the answer arrives after the screen has gone', async () => {
    const { unmount } = renderInApp(<ForgotPasswordScreen />);
    const answer = world.backend.answerLater();
    typeInto('Email Address', 'ali@example.com');
    pressSend();
    unmount();
    await act(async () => answer.fail());
    expect(snackBars.queue).toEqual([]);
  });
});
