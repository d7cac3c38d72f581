/*
 * Drives the language entry through the whole settings screen against a fake device, covering the
 * immediate change, the restart, a device that cannot restart and a failed save. Each test sets
 * the fake's flags after the screen is drawn but before pressing an option, then checks both the
 * page and what the device recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appLanguage } from '@/core/i18n/language';
import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { snackBars } from '@/core/widgets/snackBars';
import { SettingsScreen } from '@/features/settings/screens/SettingsScreen';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';

let device: FakePlatform;

/**
 * `setImmediate` fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
/**
 * The language names are the same in both catalogues, so this lookup still works once the page has
 * turned to Urdu.
 */
const option = (name: string) => screen.getByRole('radio', { name });
const choose = async (name: string) => {
  fireEvent.press(option(name));
  await settle();
};

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
  renderInApp(<SettingsScreen />);
  await settle();
});

// The language is shared by all tests here; left at Urdu, it would break the next test's search
// for English titles.
afterEach(() => {
  act(resetAppOverlay);
  act(() => appLanguage.set('en'));
});

it('comes after "App Lock" and marks the language on show', () => {
  const titles = screen.getAllByText(/^(App Lock|Language)$/).map((title) => title.props.children);
  expect(titles).toEqual(['App Lock', 'Language']);
  expect(option('English')).toBeChecked();
  expect(option('اردو')).not.toBeChecked();
});

it('in the browser redraws the page in Urdu at once, with nothing to restart', async () => {
  device.deviceLanguage.appliesAtOnce = true;
  await choose('اردو');
  expect(screen.getByText('سیٹنگز')).toBeTruthy();
  expect(device.deviceLanguage.rightToLeft).toBe(true);
  expect(device.deviceLanguage.restarts).toBe(0);
  await choose('English');
  expect(screen.getByText('Settings')).toBeTruthy();
  expect(device.preferences.entries.get('app_language')).toBe('en');
});

// `appliesAtOnce` is left untouched here, so the choice is saved first and the notice waits for an
// answer before any restart.
it('on the phone says, in the chosen language, that the app restarts, and restarts it', async () => {
  await choose('اردو');
  expect(device.preferences.entries.get('app_language')).toBe('ur');
  expect(screen.getByText('زبان تبدیل کرنے کے لیے ایپ دوبارہ شروع ہو گی۔')).toBeTruthy();
  // Until the restart the page stays as it was, the new choice marked.
  expect(screen.getByText('Settings')).toBeTruthy();
  expect(option('اردو')).toBeChecked();
  fireEvent.press(screen.getByText('ٹھیک ہے'));
  await waitFor(() => expect(device.deviceLanguage.restarts).toBe(1));
  expect(device.deviceLanguage.rightToLeft).toBe(true);
});

it('asks the customer to reopen the app when it cannot restart itself', async () => {
  device.deviceLanguage.canRestart = false;
  await choose('اردو');
  fireEvent.press(screen.getByText('ٹھیک ہے'));
  await waitFor(() =>
    expect(snackBars.current?.text).toBe('زبان تبدیل کرنے کے لیے براہ کرم ایپ بند کر کے دوبارہ کھولیں۔'),
  );
});

// The failed save makes `applyChoice` answer false, and the entry goes back to its earlier choice.
// That was undefined, so the mark falls back to the language on show, English.
it('keeps the old language when the choice cannot be stored', async () => {
  device.preferences.failWith('disk full');
  await choose('اردو');
  expect(screen.queryByText('زبان تبدیل کرنے کے لیے ایپ دوبارہ شروع ہو گی۔')).toBeNull();
  expect(device.deviceLanguage.storedRightToLeft).toBe(false);
  expect(option('English')).toBeChecked();
});
