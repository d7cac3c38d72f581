import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { I18nManager, StyleSheet } from 'react-native';

import { appLanguage, type Language } from '@/core/i18n/language';
import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { useAppNavigator } from '@/core/navigation/ScreenContext';
import { UnknownRouteScreen } from '@/core/navigation/UnknownRouteScreen';
import { AppIcon } from '@/core/widgets/AppIcon';
import { inAppBanners } from '@/core/widgets/inAppBanners';
import { showSnackBar } from '@/core/widgets/snackBars';
import { APP_LOCK_KEY, AppLockController } from '@/features/appLock/controllers/AppLockController';
import { AppLockScreen } from '@/features/appLock/screens/AppLockScreen';
import { ChangePasswordScreen } from '@/features/auth/screens/ChangePasswordScreen';
import { ForgotPasswordScreen } from '@/features/auth/screens/ForgotPasswordScreen';
import { NotificationsScreen } from '@/features/notifications/screens/NotificationsScreen';
import { LoginScreen } from '@/features/auth/screens/LoginScreen';
import { RegisterScreen } from '@/features/auth/screens/RegisterScreen';
import { SettingsScreen } from '@/features/settings/screens/SettingsScreen';
import { AppDrawer } from '@/features/shell/AppDrawer';
import { BottomNavBar } from '@/features/shell/BottomNavBar';
import { ShellAppBar } from '@/features/shell/ShellAppBar';
import { SplashScreen } from '@/features/splash/screens/SplashScreen';
import { VireonErrorOverlay } from '@/features/vireon/widgets/VireonErrorOverlay';
import { VireonRefreshStrip } from '@/features/vireon/widgets/VireonRefreshStrip';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { notificationInbox } from '@/services/NotificationInbox';
import { NotificationService } from '@/services/NotificationService';
import { WebSocketService } from '@/services/WebSocketService';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { FakeNavigator } from '@/testing/fakeScreenContext';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { hasUrduLetters, latinWords, shownTexts, textsOnlyIn } from '@/testing/shownTexts';
import { showNotificationBanners } from '@/showNotificationBanners';

let device: FakePlatform;
let backend: FakeFetch;

const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
const pressNamed = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** What a customer reading `language` would find on screen (or among `shown`) in the other one. */
function foreignTexts(language: Language, shown = shownTexts()): string[] {
  const other = textsOnlyIn(language === 'ur' ? 'en' : 'ur');
  const catalogueLeaks = shown.filter((text) => other.has(text));
  const scriptLeaks =
    language === 'ur' ? latinWords(shown) : shown.filter((t) => hasUrduLetters(t) && t !== 'اردو');
  return [...catalogueLeaks, ...scriptLeaks];
}

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  device = installFakePlatform();
  backend = installFakeFetch();
  await HiveService.init();
  jest.spyOn(WebSocketService._instance, 'initialize').mockResolvedValue();
  jest.spyOn(WebSocketService._instance, 'getFCMToken').mockResolvedValue();
});

afterEach(() => {
  act(resetAppOverlay);
  act(() => appLanguage.set('en'));
  jest.restoreAllMocks();
});

describe.each<[Language, Record<string, string>]>([
  [
    'ur',
    {
      login: 'لاگ ان کریں',
      create: 'اکاؤنٹ بنائیں',
      send: 'ری سیٹ کی ہدایات بھیجیں',
      email: 'ای میل ایڈریس',
      password: 'پاس ورڈ',
      update: 'پاس ورڈ اپ ڈیٹ کریں',
      updated: 'پاس ورڈ تبدیل ہو گیا',
      current: 'موجودہ پاس ورڈ',
      fresh: 'نیا پاس ورڈ',
      confirm: 'نئے پاس ورڈ کی تصدیق',
      deleteAccount: 'اکاؤنٹ ختم کریں',
      deleteForGood: 'ہمیشہ کے لیے ختم کریں',
      logout: 'لاگ آؤٹ',
    },
  ],
  [
    'en',
    {
      login: 'Login',
      create: 'Create Account',
      send: 'Send Reset Instructions',
      email: 'Email Address',
      password: 'Password',
      update: 'Update Password',
      updated: 'Password Updated Successfully',
      current: 'Current Password',
      fresh: 'New Password',
      confirm: 'Confirm New Password',
      deleteAccount: 'Delete Account',
      deleteForGood: 'Delete Permanently',
      logout: 'Logout',
    },
  ],
])('in %s, every converted page and dialog shows only that language', (language, names) => {
  beforeEach(() => appLanguage.set(language));

  it('sign-in: the form, its field checks and a refused sign-in', async () => {
    renderInApp(<LoginScreen />);
    expect(foreignTexts(language)).toEqual([]);
    pressNamed(names.login);
    await settle();
    expect(foreignTexts(language)).toEqual([]);
    typeInto(names.email, 'ali@example.com');
    typeInto(names.password, 'secret1');
    backend.answerJson(401, {});
    pressNamed(names.login);
    await waitFor(() => expect(screen.getByTestId('auth-error-banner')).toBeTruthy());
    expect(foreignTexts(language)).toEqual([]);
  });

  it('registration: the form and every field check', async () => {
    renderInApp(<RegisterScreen />);
    expect(foreignTexts(language)).toEqual([]);
    pressNamed(names.create);
    await settle();
    expect(foreignTexts(language)).toEqual([]);
  });

  it('password reset: the form, a failure without a connection, and the confirmation', async () => {
    renderInApp(<ForgotPasswordScreen />);
    expect(foreignTexts(language)).toEqual([]);
    typeInto(names.email, 'ali@example.com');
    backend.failNetwork();
    pressNamed(names.send);
    await waitFor(() => expect(screen.getByTestId('auth-error-banner')).toBeTruthy());
    expect(foreignTexts(language)).toEqual([]);
    backend.answerJson(200, {});
    pressNamed(names.send);
    await waitFor(() => expect(screen.queryByTestId('auth-error-banner')).toBeNull());
    expect(foreignTexts(language)).toEqual([]);
  });

  it('password change: the form, its field checks and the success view', async () => {
    device.secureStore.entries.set('auth_token', 'tok|1');
    renderInApp(<ChangePasswordScreen />);
    pressNamed(names.update);
    await settle();
    expect(foreignTexts(language)).toEqual([]);
    typeInto(names.current, 'secret1');
    typeInto(names.fresh, 'secret2');
    typeInto(names.confirm, 'secret2');
    backend.answerJson(200, {});
    pressNamed(names.update);
    await waitFor(() => expect(screen.getByText(names.updated)).toBeTruthy());
    expect(foreignTexts(language)).toEqual([]);
  });

  it('settings and the delete-account dialog with its check', async () => {
    renderInApp(<SettingsScreen />);
    await settle();
    expect(foreignTexts(language)).toEqual([]);
    pressNamed(names.deleteAccount);
    await settle();
    pressNamed(names.deleteForGood);
    expect(foreignTexts(language)).toEqual([]);
  });

  it('the drawer, the sign-out dialog and the snack bar after it', async () => {
    device.preferences.entries.set('user_data', '{"balance":1500.5}');
    const navigator = new FakeNavigator();
    renderInApp(<AppDrawer navigator={navigator} onItemSelected={() => {}} />);
    await settle();
    expect(foreignTexts(language)).toEqual([]);
    pressNamed(names.logout);
    await settle();
    expect(foreignTexts(language)).toEqual([]);
    fireEvent.press(screen.getAllByText(names.logout).at(-1)!);
    await waitFor(() => expect(navigator.calls).toEqual(['clearAndGo /login']));
    expect(foreignTexts(language)).toEqual([]);
  });

  it('the lock screen, the games tab’s overlays, the splash and an unknown address', async () => {
    device.preferences.entries.set(APP_LOCK_KEY, 'true');
    device.deviceAuthentication.answer = 'cancelled';
    const lock = new AppLockController();
    const view = renderInApp(
      <>
        <SplashScreen />
        <VireonErrorOverlay onRetry={() => {}} />
        <VireonRefreshStrip />
        <UnknownRouteScreen name="/nowhere" />
        <AppLockScreen lock={lock} navigator={new FakeNavigator()} />
      </>,
    );
    await settle();
    await act(() => lock.lockAtColdStart(true));
    await settle();
    expect(screen.getByTestId('app-lock-screen')).toBeTruthy();
    expect(foreignTexts(language)).toEqual([]);
    view.unmount();
  });
});

describe('Urdu pages read from right to left', () => {
  beforeEach(() => appLanguage.set('ur'));
  const icons = () => screen.UNSAFE_getAllByType(AppIcon).map((icon) => icon.props.name as string);

  it('point the back arrow and the forward chevrons the Urdu way, and English the English way', async () => {
    renderInApp(<SettingsScreen />);
    await settle();
    expect(icons()).toEqual(expect.arrayContaining(['arrow-right', 'chevron-left']));
    expect(icons()).not.toEqual(expect.arrayContaining(['arrow-left']));
    expect(icons()).not.toEqual(expect.arrayContaining(['chevron-right']));
    act(() => appLanguage.set('en'));
    expect(icons()).toEqual(expect.arrayContaining(['arrow-left', 'chevron-right']));
  });

  it('keeps the language over sign-out from the drawer', async () => {
    device.secureStore.entries.set('auth_token', 'tok|1');
    device.preferences.entries.set('app_language', 'ur');
    backend.answerJson(200, {});
    const navigator = new FakeNavigator();
    renderInApp(<AppDrawer navigator={navigator} onItemSelected={() => {}} />);
    pressNamed('لاگ آؤٹ');
    await settle();
    fireEvent.press(screen.getAllByText('لاگ آؤٹ').at(-1)!);
    await waitFor(() => expect(navigator.calls).toEqual(['clearAndGo /login']));
    expect([...device.preferences.entries]).toEqual([['app_language', 'ur']]);
    expect(screen.getByText('آپ لاگ آؤٹ ہو گئے')).toBeTruthy();
  });
});

describe.each<[Language, Record<string, string>]>([
  [
    'ur',
    {
      tabs: 'ہوم ڈپازٹ ودڈرال گیمز ہسٹری',
      bell: 'اطلاعات، 2 نئی',
      today: 'آج، دوپہر 2:05',
      empty: 'ابھی کوئی اطلاع نہیں',
      clearAll: 'سب صاف کریں',
      announcement: '📢 عوامی اعلان',
      update: '🔔 نئی اطلاع',
      updateBody: 'آپ کے لیے ایک نئی اپ ڈیٹ ہے۔',
      launch: '🔔 اطلاع',
    },
  ],
  [
    'en',
    {
      tabs: 'Home Deposit Withdraw Games History',
      bell: 'Notifications, 2 unread',
      today: 'Today, 2:05 PM',
      empty: 'No notifications yet',
      clearAll: 'Clear all',
      announcement: '📢 Public Announcement',
      update: '🔔 New Notification',
      updateBody: 'You have a new update.',
      launch: '🔔 Notification',
    },
  ],
])('in %s, the shell, the inbox and the banners around the pages', (language, names) => {
  // What the backend wrote is shown as sent, in whatever language it came.
  const sent = { title: 'Maintenance', body: 'کل صبح 2 سے 3 بجے تک' };
  const record = (title: string) =>
    notificationInbox.record({ title, body: sent.body, source: 'public', pictureUrl: undefined });
  const ownTexts = () => shownTexts().filter((text) => text !== sent.title && text !== sent.body);
  // The app-wide layers (banners among them) join in the frame after the first.
  const layersDrawn = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

  /** The shell around the pages, the tab's page left out: its app bar and its bottom bar. */
  function ShellBars() {
    const [selected, setSelected] = useState(0);
    return (
      <>
        <ShellAppBar navigator={useAppNavigator()} onOpenMenu={() => {}} />
        <BottomNavBar selectedIndex={selected} onTap={setSelected} />
      </>
    );
  }

  beforeEach(() => {
    appLanguage.set(language);
    // 15 January 2026, 2:05 PM on the device's own clock.
    device.clock.set(new Date(2026, 0, 15, 14, 5).getTime());
    // A lock screen drawn earlier in the file holds banners back while it stays locked.
    inAppBanners.hold(false);
  });

  let stopBanners = () => {};
  afterEach(async () => {
    stopBanners();
    act(() => inAppBanners.banners.forEach(({ id }) => inAppBanners.dismiss(id)));
    await waitFor(() => expect(inAppBanners.banners).toEqual([]));
  });

  it('the app bar with its bell, and the bottom bar in the reading direction', async () => {
    await record(sent.title);
    await record(sent.title);
    const app = renderInApp(<ShellBars />);
    await settle();
    expect(foreignTexts(language)).toEqual([]);
    // The row is drawn in the tabs' order and takes the page's direction, so Urdu puts the first on the right.
    const bar = screen.getByTestId('bottom-bar');
    const labels = screen.getAllByRole('tab').map((tab) => within(tab).getByText(/\p{L}{2}/u));
    expect(labels.map((label) => label.props.children).join(' ')).toBe(names.tabs);
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ flexDirection: 'row' });
    expect(StyleSheet.flatten(bar.props.style).direction).toBeUndefined();
    // The badge is only drawn: the bell's name says the count.
    const badge = screen.getByTestId('inbox-unread-badge', { includeHiddenElements: true });
    expect(badge).toHaveTextContent('2');
    fireEvent.press(screen.getByLabelText(names.bell));
    await waitFor(() => expect(app.stack()).toEqual([app.UNDER_TEST, '/notifications']));
  });

  it('the inbox: a notification as the backend sent it with its day, the clear dialog, and empty', async () => {
    await record(sent.title);
    renderInApp(<NotificationsScreen />);
    await settle();
    expect(screen.getByText(sent.title)).toBeTruthy();
    expect(screen.getByText(sent.body)).toBeTruthy();
    expect(screen.getByText(names.today)).toBeTruthy();
    expect(foreignTexts(language, ownTexts())).toEqual([]);
    pressNamed(names.clearAll);
    await settle();
    expect(foreignTexts(language, ownTexts())).toEqual([]);
    fireEvent.press(screen.getAllByText(names.clearAll).at(-1)!);
    await waitFor(() => expect(screen.getByText(names.empty)).toBeTruthy());
    expect(foreignTexts(language)).toEqual([]);
  });

  it.each([
    ['Deposit request submitted successfully!', 'ltr'],
    ['درخواست بھیج دی گئی!', 'rtl'],
  ])('a snack bar reading %j keeps the direction of its own script', async (text, direction) => {
    // The UI kit sets text in the page's direction, as the browser build tells it.
    const constants = I18nManager.getConstants();
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, isRTL: language === 'ur' });
    renderInApp(<></>);
    await layersDrawn();
    act(() => showSnackBar(text));
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
      writingDirection: direction,
    });
  });

  it.each<[string, () => Promise<unknown> | void, string, string]>([
    [
      'an announcement with its own title',
      () => WebSocketService._instance._handlePublicNotification(JSON.stringify(sent)),
      `📢 ${sent.title}`,
      sent.body,
    ],
    [
      'an announcement without a title',
      () => WebSocketService._instance._handlePublicNotification({ body: sent.body }),
      'announcement',
      sent.body,
    ],
    [
      'a private event with neither title nor text',
      () => WebSocketService._instance._handlePrivateNotification('{}'),
      'update',
      'updateBody',
    ],
    ['an empty launch message', () => NotificationService.showLaunchMessage({}), 'launch', ''],
  ])('a banner and its system notification for %s', async (_case, arrive, title, body) => {
    const shownAs = (text: string) => names[text] ?? text;
    stopBanners = showNotificationBanners();
    renderInApp(<></>);
    await layersDrawn();
    await act(async () => {
      await arrive();
      await settle();
    });
    const banner = screen.getByTestId('in-app-banner');
    expect(banner).toHaveTextContent(`${shownAs(title)}${shownAs(body)}`);
    expect(device.localNotifications.shown.map((n) => [n.title, n.body])).toEqual([
      [shownAs(title), shownAs(body)],
    ]);
  });
});
