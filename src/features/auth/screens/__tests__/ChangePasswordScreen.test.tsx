import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { useAppNavigator } from '@/core/navigation/ScreenContext';
import { snackBars } from '@/core/widgets/snackBars';
import { CREDENTIALS_KEY_NAME } from '@/services/HiveService';
import { renderInApp } from '@/testing/renderInApp';
import {
  pressButton,
  shownSnackBar,
  typeInto,
  setUpAuthScreenWorld,
} from '@/features/auth/testing/authScreenHarness';
import { ChangePasswordScreen } from '@/features/auth/screens/ChangePasswordScreen';

const world = setUpAuthScreenWorld();

// Stands in for the settings page, which pushes the change screen without a route name.
function SettingsStandIn() {
  const navigator = useAppNavigator();
  return (
    <>
      <Button title="Change Password" onPress={() => navigator.pushPage(() => <ChangePasswordScreen />)} />
      <Button title="Open settings again" onPress={() => navigator.push('/settings')} />
    </>
  );
}

function openChangeScreen() {
  const rendered = renderInApp(<SettingsStandIn />, { drawUnnamedPages: true });
  pressButton('Change Password');
  return rendered;
}

function fill(current: string, fresh: string, confirmation: string) {
  typeInto('Current Password', current);
  typeInto('New Password', fresh);
  typeInto('Confirm New Password', confirmation);
}

const pressUpdate = () => pressButton('Update Password');

beforeEach(() => world.device.secureStore.entries.set('auth_token', 'tok|1'));
afterEach(() => jest.useRealTimers());

describe('ChangePasswordScreen checks', () => {
  it.each([
    [
      ['', '', ''],
      ['Current password is required', 'New password is required', 'Please confirm your password'],
    ],
    [['12345', 'abcdef', 'abcdef'], ['Password must be at least 6 characters']],
    [['123456', 'abcdef', 'abcdeg'], ['Passwords do not match']],
  ])('%j shows %j and sends nothing', (texts, messages) => {
    openChangeScreen();
    fill(texts[0], texts[1], texts[2]);
    pressUpdate();
    messages.forEach((message) => expect(screen.getByText(message)).toBeTruthy());
    expect(world.backend.requests).toHaveLength(0);
  });
});

describe('ChangePasswordScreen request', () => {
  it('sends the passwords as typed; on success shows the success view and returns after 2 seconds', async () => {
    jest.useFakeTimers();
    const { stack } = openChangeScreen();
    world.backend.answerJson(200, { message: 'Password changed' });
    fill(' old-pass', 'new-pass ', 'new-pass ');
    pressUpdate();
    await screen.findByText('Password Updated Successfully');

    expect(world.backend.jsonBody()).toEqual({
      current_password: ' old-pass',
      new_password: 'new-pass ',
      new_password_confirmation: 'new-pass ',
    });
    expect(shownSnackBar()).toEqual({
      text: 'Password changed successfully!',
      color: '#276532',
      durationMs: 3000,
    });
    expect(stack()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1999));
    expect(stack()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(stack()).toEqual(['(under test)']);
    expect(world.device.secureStore.entries.get('auth_token')).toBe('tok|1');
  });

  it('does not pop whatever is shown when the user left before the 2 seconds were up', async () => {
    jest.useFakeTimers();
    const { stack } = openChangeScreen();
    world.backend.answerJson(200, {});
    fill('old-pass', 'new-pass', 'new-pass');
    pressUpdate();
    await screen.findByText('Password Updated Successfully');

    fireEvent.press(screen.getByLabelText('Back'));
    pressButton('Open settings again');
    act(() => jest.advanceTimersByTime(2000));
    expect(stack()).toEqual(['(under test)', '/settings']);
  });

  it('shows a failure in the banner and a 3-second red snack bar, keeping the fields', async () => {
    openChangeScreen();
    world.backend.answerJson(400, {});
    fill('old-pass', 'new-pass', 'new-pass');
    pressUpdate();
    await screen.findByTestId('auth-error-banner');
    expect(shownSnackBar()).toEqual({
      text: 'Current password is incorrect',
      color: '#F44336',
      durationMs: 3000,
    });
    expect(screen.getByLabelText('Current Password').props.value).toBe('old-pass');
  });

  it('on 401 reports the expiry and ends on the sign-in screen with nothing beneath', async () => {
    const { stack } = openChangeScreen();
    world.backend.answerJson(401, { message: 'Unauthenticated.' });
    fill('old-pass', 'new-pass', 'new-pass');
    pressUpdate();
    await act(async () => {});

    expect(snackBars.queue.map((m) => m.text)).toEqual(['Your session has expired. Please login again.']);
    expect(stack()).toEqual(['/login']);
    expect([...world.device.secureStore.entries.keys()]).toEqual([CREDENTIALS_KEY_NAME]);
  });

  it('changes nothing when the answer arrives after the screen has gone', async () => {
    const { stack } = openChangeScreen();
    const answer = world.backend.answerLater();
    fill('old-pass', 'new-pass', 'new-pass');
    pressUpdate();
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => answer.reply(422, { errors: { new_password: ['too weak'] } }));
    expect(snackBars.queue).toEqual([]);
    expect(stack()).toEqual(['(under test)']);
  });
});
