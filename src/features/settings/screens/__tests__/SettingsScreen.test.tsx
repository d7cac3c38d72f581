import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenContext } from '@/core/navigation/ScreenContext';
import { dialogs } from '@/core/widgets/dialogs/dialogs';
import { snackBars } from '@/core/widgets/snackBars';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { AppConstants } from '@/utils/constants';
import type { AuthFailure } from '@/features/auth/controllers/AuthController';
import { SettingsScreen } from '@/features/settings/screens/SettingsScreen';

/** Each deletion the screen asks for waits here until the test answers it through its callbacks. */
interface Deletion {
  screen: ScreenContext;
  password: string;
  onSuccess: () => void;
  onError: (failure: AuthFailure) => void;
  done: () => void;
}
const mockDeletions: Deletion[] = [];

jest.mock('@/features/auth/controllers/AuthController', () => ({
  AuthController: {
    deleteAccount: (
      screen: ScreenContext,
      password: string,
      onSuccess: () => void,
      onError: (failure: AuthFailure) => void,
    ) => new Promise<void>((done) => mockDeletions.push({ screen, password, onSuccess, onError, done })),
  },
}));

let device: FakePlatform;

beforeEach(async () => {
  mockDeletions.length = 0;
  device = installFakePlatform();
  await HiveService.init();
});

afterEach(() => act(resetAppOverlay));

/** Draws the screen once the app lock's entry knows what the phone offers. */
async function showSettings() {
  const shown = renderInApp(<SettingsScreen />);
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  return shown;
}

function snackTexts() {
  return snackBars.queue.map((m) => `${m.text} ${m.color} ${m.durationMs}`);
}

async function openDeleteDialog() {
  fireEvent.press(screen.getByText('Delete Account'));
  await screen.findByText('Delete Permanently');
}

function fillDialog(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('delete-password'), password);
  fireEvent.changeText(screen.getByTestId('delete-confirmation'), confirmation);
}

async function confirmDeletion(password = 'secret 1') {
  await openDeleteDialog();
  fillDialog(password, 'DELETE');
  fireEvent.press(screen.getByText('Delete Permanently'));
  await waitFor(() => expect(mockDeletions).toHaveLength(1));
  return mockDeletions[0];
}

describe('the settings list', () => {
  it('shows the headings, entries and the version, and "App Version" does nothing', async () => {
    const { stack } = await showSettings();
    [
      'Settings',
      'Account',
      'Change Password',
      'Support',
      'Help & Support',
      'Privacy Policy',
      'Terms of Service',
      'App Version',
      '1.0.0',
      'Delete Account',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());

    fireEvent.press(screen.getByText('App Version'));
    fireEvent.press(screen.getByText('1.0.0'));
    expect(stack()).toEqual(['(under test)']);
    expect(dialogs.open).toHaveLength(0);
    expect(device.urlLauncher.opened).toEqual([]);
  });

  it('pushes the password change as a page of its own', async () => {
    const { stack } = await showSettings();
    fireEvent.press(screen.getByText('Change Password'));
    await waitFor(() => expect(stack()).toHaveLength(2));
    expect(stack()[1]).toMatch(/^page-/);
  });

  it.each([
    ['Privacy Policy', '/privacy-policy'],
    ['Terms of Service', '/terms-of-service'],
  ])('opens "%s" in the browser', async (entry, path) => {
    await showSettings();
    fireEvent.press(screen.getByText(entry));
    await waitFor(() => expect(device.urlLauncher.opened).toEqual([`${AppConstants.webUrl}${path}`]));
    expect(snackBars.queue).toEqual([]);
  });

  it('says so in a red snack bar when a legal page cannot be opened', async () => {
    device.urlLauncher.canOpen = false;
    await showSettings();
    fireEvent.press(screen.getByText('Terms of Service'));
    const address = `${AppConstants.webUrl}/terms-of-service`;
    await waitFor(() =>
      expect(snackTexts()).toEqual([
        `Could not open link: Exception: Could not launch ${address} #F44336 4000`,
      ]),
    );
  });

  it('opens the support chat from "Help & Support"', async () => {
    await StorageService.saveAppSettingsData({ support_whatsapp_number: ' 923001112223 ' });
    await showSettings();
    fireEvent.press(screen.getByText('Help & Support'));
    await waitFor(() => expect(device.urlLauncher.opened).toHaveLength(1));
    expect(device.urlLauncher.opened[0]).toMatch(/^https:\/\/wa\.me\/923001112223\?text=Hello%2C%20I%20need/);
  });
});

describe('the delete-account dialog', () => {
  it.each([
    ['both fields empty', '', '', 'Password is required'],
    ['the word missing', 'secret', '', 'Please type DELETE to confirm'],
    ['the word in lower case', 'secret', 'delete', 'Please type DELETE to confirm'],
    ['the word with a space after it', 'secret', 'DELETE ', 'Please type DELETE to confirm'],
    ['no password but the word', '', 'DELETE', 'Password is required'],
  ])('stays open with %s', async (_, password, confirmation, message) => {
    await showSettings();
    await openDeleteDialog();
    fillDialog(password, confirmation);
    expect(screen.queryByText(message)).toBeNull();
    fireEvent.press(screen.getByText('Delete Permanently'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(dialogs.open).toHaveLength(1);
    expect(mockDeletions).toHaveLength(0);
  });

  it('shows the check icon only for exactly "DELETE"', async () => {
    await showSettings();
    await openDeleteDialog();
    const icon = () => screen.queryByTestId('delete-confirmed-icon');
    expect(icon()).toBeNull();
    for (const [text, shown] of [
      ['DELET', false],
      ['DELETE', true],
      ['DELETE ', false],
      ['delete', false],
    ] as const) {
      fireEvent.changeText(screen.getByTestId('delete-confirmation'), text);
      expect(icon() !== null).toBe(shown);
    }
  });

  it('keeps the message until the next press, which replaces it', async () => {
    await showSettings();
    await openDeleteDialog();
    fireEvent.press(screen.getByText('Delete Permanently'));
    await screen.findByText('Password is required');
    fireEvent.changeText(screen.getByTestId('delete-password'), 'secret');
    expect(screen.getByText('Password is required')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete Permanently'));
    expect(await screen.findByText('Please type DELETE to confirm')).toBeTruthy();
    expect(screen.queryByText('Password is required')).toBeNull();
  });

  it('masks the password until the eye is tapped', async () => {
    await showSettings();
    await openDeleteDialog();
    const field = () => screen.getByTestId('delete-password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside or back', () => act(() => dialogs.open[0].close(dialogs.open[0].dismissAnswer))],
  ])('closes on %s without asking to delete, and opens again empty', async (_, dismiss) => {
    await showSettings();
    await openDeleteDialog();
    fillDialog('secret', 'DELETE');
    dismiss();
    await waitFor(() => expect(screen.queryByText('Delete Permanently')).toBeNull());
    expect(mockDeletions).toHaveLength(0);

    await openDeleteDialog();
    expect(screen.getByTestId('delete-password').props.value).toBe('');
    expect(screen.getByTestId('delete-confirmation').props.value).toBe('');
  });
});

describe('deleting the account', () => {
  it('sends the password as typed behind a progress dialog', async () => {
    await showSettings();
    const deletion = await confirmDeletion('  pass word ');
    expect(deletion.password).toBe('  pass word ');
    expect(deletion.screen.mounted).toBe(true);
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(screen.queryByText('Delete Permanently')).toBeNull();
  });

  it('on success shows the green snack bar and leaves only the sign-in page', async () => {
    const { stack } = await showSettings();
    const deletion = await confirmDeletion();
    await act(async () => {
      deletion.onSuccess();
      deletion.done();
    });
    expect(snackTexts()).toEqual(['Account deleted successfully #276532 4000']);
    await waitFor(() => expect(stack()).toEqual(['/login']));
    expect(dialogs.open).toHaveLength(0);
  });

  it('on failure stays on the screen with the message in a red snack bar', async () => {
    const { stack } = await showSettings();
    const deletion = await confirmDeletion();
    await act(async () => {
      // A 400 without a message of the backend's own: the wrong password.
      deletion.onError({ kind: 'refused', status: 400 });
      deletion.done();
    });
    expect(snackTexts()).toEqual(['Password is incorrect #F44336 4000']);
    expect(stack()).toEqual(['(under test)']);
    expect(dialogs.open).toHaveLength(0);
    expect(screen.getByText('Delete Account')).toBeTruthy();
  });

  it('once the screen has gone, shows nothing but still lifts the progress dialog', async () => {
    const { unmount } = await showSettings();
    const deletion = await confirmDeletion();
    unmount();
    await act(async () => {
      deletion.onError({ kind: 'server', status: 500 });
      deletion.done();
    });
    expect(snackBars.queue).toEqual([]);
    expect(dialogs.open).toHaveLength(0);
  });
});

describe('the app lock entry', () => {
  const lockSwitch = () => screen.getByLabelText('App Lock');

  it('follows "Change Password", and turns on only once the phone has said yes', async () => {
    await showSettings();
    const entries = screen.getAllByText(/^(Change Password|App Lock|Help & Support)$/);
    expect(entries.map((entry) => entry.props.children)).toEqual([
      'Change Password',
      'App Lock',
      'Help & Support',
    ]);
    expect(screen.getByText('Use your fingerprint or screen lock to open Kestrix')).toBeTruthy();

    device.deviceAuthentication.answer = 'cancelled';
    await act(() => fireEvent(lockSwitch(), 'valueChange', true));
    expect(lockSwitch().props.value).toBe(false);
    device.deviceAuthentication.answer = 'success';
    await act(() => fireEvent(lockSwitch(), 'valueChange', true));
    expect(lockSwitch().props.value).toBe(true);
    expect(device.deviceAuthentication.prompts).toEqual(['Unlock Kestrix', 'Unlock Kestrix']);
  });

  it('is disabled on a phone with neither a fingerprint nor a screen lock set up', async () => {
    device.deviceAuthentication.deviceStatus = 'notSetUp';
    await showSettings();
    expect(screen.getByText('Set up a fingerprint or screen lock on this phone first')).toBeTruthy();
    expect(lockSwitch().props.disabled).toBe(true);
  });

  it('is not listed where there is no local authentication at all', async () => {
    device.deviceAuthentication.deviceStatus = 'unavailable';
    await showSettings();
    expect(screen.queryByText('App Lock')).toBeNull();
    expect(screen.getByText('Change Password')).toBeTruthy();
  });
});
