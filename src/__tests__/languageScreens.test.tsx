/*
 * Walks the app's pages, dialogs and messages in Urdu and in English and checks that no text of
 * the other language is showing. A test sets the shared language, queues answers on the fake
 * backend, renders a page inside the app's frame, brings it into a state such as a failed field
 * check or a refusal, and passes what is on screen to `foreignTexts`, which must find nothing.
 * Separate groups check reading direction, amounts inside Urdu lines, and the bars, inbox and
 * banners around the pages. Language, overlays, banners and inbox are shared state, so set-up and
 * clean-up order matters between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { I18nManager, StyleSheet, type TextStyle } from 'react-native';

import { textsIn } from '@/core/i18n/catalogue';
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
import { DepositScreen } from '@/features/deposit/screens/DepositScreen';
import { DEPOSIT_CLOSING_NOTE, DEPOSIT_STEPS, DepositTexts } from '@/features/deposit/widgets/depositTexts';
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
import { WithdrawScreen } from '@/features/withdraw/screens/WithdrawScreen';
import {
  WITHDRAW_MANUAL_NOTE,
  WITHDRAW_STEPS,
  WITHDRAW_WARNING,
  WithdrawTexts,
} from '@/features/withdraw/widgets/withdrawTexts';
import { leftToRightRun } from '@/core/widgets/textScript';
import { HomeScreen } from '@/features/home/screens/HomeScreen';
import { TransactionScreen } from '@/features/transaction/screens/TransactionScreen';
import { TransactionDetailsScreen } from '@/features/transactionDetails/screens/TransactionDetailsScreen';
import { transactionOf } from '@/services/walletRecords';
import { listedRequest } from '@/testing/historyRecords';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { deviceBackOnline, deviceOffline } from '@/testing/deviceOffline';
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

/**
 * Waits one turn of the event loop inside `act`, so state changes made by already finished
 * promises are drawn before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
/**
 * Finds a button by its visible name, so a label left in the wrong language fails here, before the
 * language check is reached.
 */
const pressNamed = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

// The request pages' Urdu instructions are shown in Urdu in both languages.
const URDU_IN_BOTH = new Set<string>([
  ...DEPOSIT_STEPS,
  DEPOSIT_CLOSING_NOTE,
  ...WITHDRAW_STEPS,
  WITHDRAW_MANUAL_NOTE,
  WITHDRAW_WARNING,
]);

/** What a customer reading `language` would find on screen (or among `texts`) in the other one. */
function foreignTexts(language: Language, texts = shownTexts()): string[] {
  // The exception works on whole texts: an instruction is skipped only when the screen shows it
  // exactly as listed, not when it is part of a longer line.
  const shown = texts.filter((text) => !URDU_IN_BOTH.has(text));
  // Takes texts found only in the other language's catalogue; wording common to both languages
  // cannot count as a leak.
  const other = textsOnlyIn(language === 'ur' ? 'en' : 'ur');
  const catalogueLeaks = shown.filter((text) => other.has(text));
  // Catches text that never went through the catalogue. An Urdu screen is searched for Latin
  // words, an English one for Urdu letters, with the Urdu name of the language itself allowed
  // because it is written that way in English too.
  const scriptLeaks =
    language === 'ur' ? latinWords(shown) : shown.filter((t) => hasUrduLetters(t) && t !== 'اردو');
  // One text can be reported by both searches. That does no harm, as callers only compare the list
  // with an empty one, and a failing test then prints the offending texts.
  return [...catalogueLeaks, ...scriptLeaks];
}

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  device = installFakePlatform();
  backend = installFakeFetch();
  await HiveService.init();
  // The socket's connection and its push token are replaced with calls that resolve at once, so
  // rendering a page opens no channel.
  jest.spyOn(WebSocketService._instance, 'initialize').mockResolvedValue();
  jest.spyOn(WebSocketService._instance, 'getFCMToken').mockResolvedValue();
});

afterEach(() => {
  deviceBackOnline();
  // Overlays are cleared while the test's language is still set, and inside `act` because mounted
  // components may redraw. English is restored last, since the language is shared and the next
  // group may rely on the default.
  act(resetAppOverlay);
  act(() => appLanguage.set('en'));
  jest.restoreAllMocks();
});

// The same walk runs once for each language. The tables hold the words a customer presses or types
// into, written out here and not read from the catalogue, so a changed translation of a control
// shows up as a control that cannot be found.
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
    // Pressed with nothing typed, so the field checks appear and no answer has to be queued.
    pressNamed(names.login);
    await settle();
    expect(foreignTexts(language)).toEqual([]);
    typeInto(names.email, 'ali@example.com');
    typeInto(names.password, 'secret1');
    // The body is empty, so the server supplies no wording and the banner's text has to come from
    // the app in the chosen language.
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
    // The first press fails and the second, with the address still filled in, succeeds. The banner
    // going away is the sign that the second answer has been handled.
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
    // A password change belongs to a signed-in customer, so a token is stored before the page is
    // drawn.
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
    // Confirmed without typing anything into the dialog, which makes its own check appear rather
    // than sending a deletion.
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
    // The drawer and the dialog over it use the same word for signing out. The last match in tree
    // order is the dialog's button, the one that really confirms.
    fireEvent.press(screen.getAllByText(names.logout).at(-1)!);
    // Waiting for the navigation to the sign-in page ensures sign-out has run before the snack
    // bar's language is checked.
    await waitFor(() => expect(navigator.calls).toEqual(['clearAndGo /login']));
    expect(foreignTexts(language)).toEqual([]);
  });

  it('the lock screen, the games tab’s overlays, the splash and an unknown address', async () => {
    device.preferences.entries.set(APP_LOCK_KEY, 'true');
    // A cancelled device check keeps the lock closed; a successful one would take away the lock
    // screen this test needs to read.
    device.deviceAuthentication.answer = 'cancelled';
    // The controller is created here and handed to the screen, so that the test can lock it
    // directly after the first drawing.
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

/** What the backend and the customer write themselves, in the language of the walk: shown as written. */
const WRITTEN = {
  ur: {
    bank: 'میزان بینک',
    account: 'کیسٹرکس کلیکشن',
    holder: 'کیسٹرکس پیمنٹس',
    refusal: 'رقم کم از کم 500 ہو',
  },
  en: {
    bank: 'Meezan Bank',
    account: 'Kestrix Collections',
    holder: 'Kestrix Payments',
    refusal: 'Too small',
  },
};

/** Lets a menu's opening and closing animations start, as they would between two taps. */
const nextFrames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * Opens a menu by its field and picks an item by its text. `getByText` throws on more than one
 * match, so the item's text must be on screen just once while the menu is open.
 */
async function choose(field: string, item: string) {
  fireEvent.press(screen.getByTestId(field));
  await nextFrames();
  fireEvent.press(screen.getByText(item));
  await nextFrames();
}

describe.each<Language>(['ur', 'en'])('in %s, the request pages show only that language', (language) => {
  const written = WRITTEN[language];
  // Here the expected words come from the app's own catalogues, so a lookup follows a changed
  // translation and the language check does the judging.
  const deposit = textsIn(DepositTexts, language);
  const withdraw = textsIn(WithdrawTexts, language);
  // The first drawing of the menus and dialogs is slow on a loaded machine.
  jest.setTimeout(30_000);

  // Each test begins signed in and with an empty stored history, so no earlier request can be
  // taken for the one it sends.
  beforeEach(async () => {
    appLanguage.set(language);
    await StorageService.saveToken('token-1');
    await HiveService.saveTransactions([]);
  });

  /** Sends the filled-in form through its confirmation dialog, checking the dialog on the way. */
  async function sendThroughDialog(submit: string, confirm: string) {
    pressNamed(submit);
    await waitFor(() => expect(screen.getByRole('button', { name: confirm })).toBeTruthy());
    expect(foreignTexts(language)).toEqual([]);
    // Returns as soon as the confirmation is pressed, without waiting for the request. Callers
    // must wait for the box or text that shows the outcome.
    pressNamed(confirm);
  }

  const boxSays = async (box: string, text: string) =>
    waitFor(() => expect(within(screen.getByTestId(box)).getByText(text)).toBeTruthy());

  /** The deposit page over a backend with one bank, the banks loaded. */
  async function renderDeposit() {
    // The bank list must be queued before rendering, because the page asks for it when it opens
    // and answers are used up in the order they were queued.
    backend.answerJson(200, {
      data: [
        {
          id: 1,
          name: written.bank,
          accounts: [
            { account_number: '0101-222', account_name: written.account, account_holder: written.holder },
          ],
        },
      ],
    });
    const view = renderInApp(<DepositScreen />);
    await waitFor(() => expect(screen.getByTestId('bank-choice')).toBeTruthy());
    return view;
  }

  async function fillDeposit() {
    // The bank comes first because the accounts on offer belong to it. The account menu joins name
    // and number with a hyphen, so the text looked for ends in ' - 0101-222'.
    await choose('bank-choice', written.bank);
    await choose('account-choice', `${written.account} - 0101-222`);
    typeInto(deposit.amountHint, '1500');
    // The picker's next result has to be in place before the gallery button is pressed. Waiting
    // for the preview then ensures the receipt is attached before a caller submits.
    device.imagePicker.next = {
      uri: 'file:///receipt.png',
      name: 'receipt.png',
      size: 1000,
      file: new Blob(['x']),
      dimensions: { width: 1080, height: 2400 },
    };
    pressNamed(deposit.chooseFromGallery);
    await waitFor(() => expect(screen.getByTestId('screenshot-preview')).toBeTruthy());
  }

  it('deposit: the banks, the field checks, the account with its copy, a failure, a refusal and the success', async () => {
    const view = await renderDeposit();
    expect(foreignTexts(language)).toEqual([]);

    // Submitted before anything is filled in, to bring up the field checks; the form is filled
    // only afterwards.
    pressNamed(deposit.submit);
    await settle();
    expect(screen.getByText(deposit.enterAmount)).toBeTruthy();
    expect(foreignTexts(language)).toEqual([]);

    await fillDeposit();
    pressNamed(deposit.copyNumber);
    await waitFor(() => expect(screen.getByText(deposit.numberCopied)).toBeTruthy());
    expect(foreignTexts(language)).toEqual([]);

    // The device is offline as well as the request failing, so the page gives its network message.
    // A lost answer with the device online leads to the history check tested below instead.
    deviceOffline(device);
    backend.failNetwork();
    await sendThroughDialog(deposit.submit, deposit.confirmDeposit);
    await boxSays('error-box', deposit.network);
    expect(foreignTexts(language)).toEqual([]);
    deviceBackOnline();

    // The refusal is the server's own sentence and must be shown word for word. It is written in
    // the walk's language, so the language check still has to find nothing. The form keeps its
    // values after a failure, which is why it is sent again without refilling.
    backend.answerJson(422, { errors: { amount: [written.refusal] } });
    await sendThroughDialog(deposit.submit, deposit.confirmDeposit);
    await boxSays('error-box', written.refusal);
    expect(foreignTexts(language)).toEqual([]);

    // Two answers are queued: one for the filed request and one for the history read that follows
    // it.
    backend.answerJson(201, { id: 5 }).answerJson(200, { data: [] });
    await sendThroughDialog(deposit.submit, deposit.confirmDeposit);
    await boxSays('success-box', deposit.submitted);
    expect(foreignTexts(language)).toEqual([]);
    view.unmount();
  });

  it('deposit: a request whose answer was lost, while the history is read and once it lists the request', async () => {
    const view = await renderDeposit();
    await fillDeposit();
    backend.dropAfterBody();
    // The history answer is held back so that the page stays in its checking state long enough to
    // be read. The queue order is fixed: lost deposit answer, held history, then the second
    // history read.
    const history = backend.answerLater();
    // The history is read again once the request is known to be filed.
    backend.answerJson(200, { data: [] });
    await sendThroughDialog(deposit.submit, deposit.confirmDeposit);
    await waitFor(() => expect(screen.getByText(deposit.checkingArrival)).toBeTruthy());
    expect(foreignTexts(language)).toEqual([]);

    // The listed deposit names the chosen bank and is dated by the device's clock, so the page can
    // recognise it as the request whose answer was lost.
    history.reply(200, {
      data: [listedRequest(device.clock, { id: 9, type: 'deposit', bank: written.bank })],
    });
    await boxSays('success-box', deposit.arrived);
    expect(foreignTexts(language)).toEqual([]);
    // The four requests are the bank list, the deposit, the history check and the repeated history
    // read. Waiting for the last keeps it from running on after the page is gone.
    await waitFor(() => expect(backend.requests).toHaveLength(4));
    view.unmount();
  });

  it('withdrawal: the field checks, the summary, a failure, a refusal and the success', async () => {
    const view = renderInApp(<WithdrawScreen />);
    pressNamed(withdraw.submit);
    await settle();
    expect(screen.getByText(withdraw.enterAccountName)).toBeTruthy();
    expect(foreignTexts(language)).toEqual([]);

    typeInto(withdraw.amountHint, '1500');
    typeInto(withdraw.bankNameLabel, written.bank);
    typeInto(withdraw.accountNumberLabel, '01234567890');
    typeInto(withdraw.accountNameLabel, written.holder);
    // The transfer note belongs to the summary, so its appearance shows that the typed details
    // were taken up.
    await waitFor(() => expect(screen.getByText(withdraw.transferNote)).toBeTruthy());
    expect(foreignTexts(language)).toEqual([]);

    deviceOffline(device);
    backend.failNetwork();
    await sendThroughDialog(withdraw.submit, withdraw.confirmWithdrawal);
    // This page reports failures in its warning box, where the deposit page uses an error box.
    await boxSays('warning-box', withdraw.network);
    expect(foreignTexts(language)).toEqual([]);
    deviceBackOnline();

    // The refusal comes as a top-level message here and as a field error in the deposit test, so
    // both shapes of a 422 are covered.
    backend.answerJson(422, { message: written.refusal });
    await sendThroughDialog(withdraw.submit, withdraw.confirmWithdrawal);
    await boxSays('warning-box', written.refusal);
    expect(foreignTexts(language)).toEqual([]);

    backend.answerJson(201, { id: 6 }).answerJson(200, { data: [] });
    await sendThroughDialog(withdraw.submit, withdraw.confirmWithdrawal);
    await waitFor(() => expect(screen.getByText(withdraw.submitted)).toBeTruthy());
    expect(foreignTexts(language)).toEqual([]);
    view.unmount();
  });
});

// Expected wording for both languages, written out. The refused-request entry is a translated
// sentence followed by the staff comment as it was sent, so it mixes scripts in Urdu.
describe.each<[Language, Record<string, string>]>([
  [
    'ur',
    {
      available: 'Kestrix لاگ ان تفصیلات دستیاب ہیں',
      notAssigned: 'Kestrix لاگ ان تفصیلات ابھی جاری نہیں ہوئیں',
      notLoaded: 'لاگ ان تفصیلات لوڈ نہیں ہو سکیں۔ براہ کرم اپنا کنکشن چیک کریں۔',
      todayAtTen: 'آج، صبح 10:00',
      completedChip: 'مکمل',
      historyTitle: 'لین دین کی ہسٹری',
      refusedPill: 'مسترد',
      empty: 'کوئی لین دین نہیں ملا',
      fetchFailed: 'لین دین حاصل نہیں ہو سکے۔ براہ کرم دوبارہ کوشش کریں۔',
      filter: 'فلٹر',
      depositChoice: 'ڈپازٹ',
      refused: 'یہ درخواست مسترد کر دی گئی۔ Blurred',
    },
  ],
  [
    'en',
    {
      available: 'Kestrix credentials available',
      notAssigned: 'Kestrix credentials not assigned yet',
      notLoaded: 'Could not load credentials. Please check your connection.',
      todayAtTen: 'Today, 10:00 AM',
      completedChip: 'completed',
      historyTitle: 'Transaction History',
      refusedPill: 'Rejected',
      empty: 'No transactions found',
      fetchFailed: 'Failed to fetch transactions. Please try again.',
      filter: 'Filter',
      depositChoice: 'Deposit',
      refused: 'This request was refused. Blurred',
    },
  ],
])('in %s, the home tab, the history and a request’s page show only that language', (language, names) => {
  // What the backend sent (a username, a bank, a staff comment) is shown as sent, in whatever script it is.
  const SENT_BY_BACKEND = new Set(['player', 'HBL', 'Blurred']);
  // The exceptions are taken out of the findings, not out of the screen's texts: the staff comment
  // stands inside a longer sentence, and that sentence would not equal the exception.
  const leaks = () => foreignTexts(language).filter((text) => !SENT_BY_BACKEND.has(text));

  const deposit = () => listedRequest(device.clock, { id: 12, type: 'deposit', status: 'approved' });
  // The 60 * 30 minutes are 30 hours: with the clock at 10:00 on 15 January, this request dates
  // from 04:00 on 14 January, the day before the deposit.
  const refusal = () => ({
    ...listedRequest(device.clock, { id: 13, type: 'withdraw', status: 'rejected', minutesAgo: 60 * 30 }),
    comment: 'Blurred',
  });

  beforeEach(() => {
    appLanguage.set(language);
    // Months count from 0, so this is 15 January 2026, 10:00 local time. Built from local parts,
    // it reads as ten in the morning in whatever time zone the test runs, as the expected 'Today,
    // 10:00 AM' requires.
    device.clock.set(new Date(2026, 0, 15, 10).getTime());
    device.secureStore.entries.set('auth_token', 'tok|1');
  });

  // The banner's answer is queued first. A test must add the credentials answer and then the
  // transactions answer straight after this call, before it awaits anything, or the page's
  // requests would find the queue empty.
  const openHome = () => {
    backend.answerJson(200, { data: { is_banner_active: false } });
    renderInApp(<HomeScreen />);
  };

  it('home: credentials and the newest transactions, dated today in the language', async () => {
    openHome();
    backend.answerJson(200, { data: { username: 'player', password: 'secret' } });
    backend.answerJson(200, { data: [deposit()] });
    await waitFor(() => expect(screen.getByText(names.todayAtTen)).toBeTruthy());
    expect(screen.getByText(names.available)).toBeTruthy();
    expect(screen.getByText(names.completedChip)).toBeTruthy();
    // The expected amount goes through the same helper as the page, because Urdu lines carry
    // invisible direction marks around it and a plain string would not match there.
    expect(screen.getByText(leftToRightRun('+PKR 1500.00', language))).toBeTruthy();
    expect(leaks()).toEqual([]);
  });

  // The last column is a key into the language's names, so one row serves both languages.
  it.each<[string, (fake: FakeFetch) => void, string]>([
    ['none assigned yet', (fake) => fake.answerJson(404, { message: 'not found' }), 'notAssigned'],
    ['that could not be checked', (fake) => fake.failNetwork(), 'notLoaded'],
  ])('home: credentials %s, and no transactions', async (_case, answer, shown) => {
    openHome();
    answer(backend);
    backend.answerJson(200, { data: [] });
    await waitFor(() => expect(screen.getByText(names[shown])).toBeTruthy());
    // The credentials text can appear while the transactions are still loading; the spinner has to
    // be gone before the screen is judged.
    await waitFor(() => expect(screen.queryByTestId('recent-transactions-spinner')).toBeNull());
    expect(leaks()).toEqual([]);
  });

  it('history: the list with its status pills, and the filter sheet with a filter in force', async () => {
    backend.answerJson(200, { data: [deposit(), refusal()] });
    renderInApp(<TransactionScreen />);
    await waitFor(() => expect(screen.getAllByTestId('transaction-card')).toHaveLength(2));
    expect(screen.getByText(names.historyTitle)).toBeTruthy();
    expect(screen.getByText(names.refusedPill)).toBeTruthy();
    expect(screen.getByText('TX-12')).toBeTruthy();
    // The cards draw their texts apart from the UI kit's, so they must take the language's direction too.
    const pill = StyleSheet.flatten(screen.getByText(names.refusedPill).props.style as TextStyle);
    expect(pill.writingDirection).toBe(language === 'ur' ? 'rtl' : 'ltr');
    expect(leaks()).toEqual([]);
    fireEvent.press(screen.getByLabelText(names.filter));
    const sheet = await screen.findByTestId('filter-sheet');
    // The search is limited to the sheet because the word for a deposit can also stand on the
    // cards behind it.
    fireEvent.press(within(sheet).getByText(names.depositChoice));
    await waitFor(() => expect(screen.getByTestId('active-filters-bar')).toBeTruthy());
    expect(leaks()).toEqual([]);
  });

  it.each<[string, (fake: FakeFetch) => void, string]>([
    ['empty', (fake) => fake.answerJson(200, { data: [] }), 'empty'],
    ['not to be had', (fake) => fake.failNetwork(), 'fetchFailed'],
  ])('history: a list that is %s', async (_case, answer, shown) => {
    answer(backend);
    renderInApp(<TransactionScreen />);
    await waitFor(() => expect(screen.getByText(names[shown])).toBeTruthy());
    expect(leaks()).toEqual([]);
  });

  it('a refused request’s page, and one opened without its record', async () => {
    const view = renderInApp(<TransactionDetailsScreen record={transactionOf(refusal())} />);
    expect(screen.getByText(names.refused)).toBeTruthy();
    expect(leaks()).toEqual([]);
    // The first page is removed before the second is drawn, so the last check sees only the page
    // without a record.
    view.unmount();
    renderInApp(<TransactionDetailsScreen record={undefined} />);
    expect(leaks()).toEqual([]);
  });
});

describe('Urdu pages read from right to left', () => {
  beforeEach(() => appLanguage.set('ur'));
  // Reads the icon names afresh at each call, so the same helper can be used before and after a
  // change of language.
  const icons = () => screen.UNSAFE_getAllByType(AppIcon).map((icon) => icon.props.name as string);

  it('point the back arrow and the forward chevrons the Urdu way, and English the English way', async () => {
    renderInApp(<SettingsScreen />);
    await settle();
    expect(icons()).toEqual(expect.arrayContaining(['arrow-right', 'chevron-left']));
    // The two absences are checked separately. A negated `arrayContaining` with both names would
    // already pass if just one of them were missing.
    expect(icons()).not.toEqual(expect.arrayContaining(['arrow-left']));
    expect(icons()).not.toEqual(expect.arrayContaining(['chevron-right']));
    // The language changes while the page stays mounted, so this also checks that the icons turn
    // round without reopening it.
    act(() => appLanguage.set('en'));
    expect(icons()).toEqual(expect.arrayContaining(['arrow-left', 'chevron-right']));
  });

  // The expected number of rows comes from the instruction lists themselves, so adding a step
  // needs no change here.
  it.each([
    ['deposit', () => <DepositScreen />, DEPOSIT_STEPS.length],
    ['withdrawal', () => <WithdrawScreen />, WITHDRAW_STEPS.length],
  ])(
    'put the %s page’s step numbers on the right of their text, its back arrow pointing right',
    async (_page, page, steps) => {
      backend.answerJson(200, { data: [] });
      renderInApp(page());
      await settle();
      expect(icons()).toContain('arrow-right');
      expect(icons()).not.toContain('arrow-left');
      // Each number is the first in a row laid out right to left: on the right, whatever the page's direction.
      const rows = screen.getAllByTestId('step-number').map((number) => {
        // Climbs from the number to the nearest element whose type is a string, that is, a native
        // view. The component wrappers between have functions or objects as types and do not carry
        // the laid-out row's style.
        let row = number.parent!;
        while (typeof row.type !== 'string') row = row.parent!;
        const first = (row.props.children as { props: { testID?: string } }[])[0];
        return [StyleSheet.flatten(row.props.style).direction, first.props.testID];
      });
      // Both halves are needed: a right-to-left row puts its first child on the right, so the
      // direction alone would not show that the number is that child.
      expect(rows).toEqual(Array(steps).fill(['rtl', 'step-number']));
    },
  );

  it('keep amounts whole and left to right inside Urdu lines, and as they are in English', async () => {
    renderInApp(<WithdrawScreen />);
    typeInto('نکلوانے کی رقم درج کریں', '1500');
    // The two escapes are Unicode's first-strong isolate and its closing mark. The isolated run
    // begins with Latin letters, so it reads left to right and its digits cannot be moved about by
    // the Urdu around it. The amount is expected in two places.
    expect(screen.getAllByText('\u2068PKR 1500.00\u2069')).toHaveLength(2);
    act(() => appLanguage.set('en'));
    expect(screen.getAllByText('PKR 1500.00')).toHaveLength(2);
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
    // The whole store is compared, so the test fails both if the language is lost at sign-out and
    // if another entry is left behind.
    expect([...device.preferences.entries]).toEqual([['app_language', 'ur']]);
    expect(screen.getByText('آپ لاگ آؤٹ ہو گئے')).toBeTruthy();
  });
});

// Besides whole labels, the tables hold the app's substitute titles and texts for notifications
// that arrive without their own; the banner rows at the end refer to these by key.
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
  // The sent title is English and the sent body Urdu, so one of them would count as foreign in
  // either language. Both are left out before the app's own wording is judged.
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

  // Starts as an empty function because only the banner rows replace it, while the clean-up calls
  // it after every test in the group.
  let stopBanners = () => {};
  afterEach(async () => {
    stopBanners();
    // Banners live in a shared list. Waiting until it is empty keeps one test's banner out of the
    // next, where looking up a single banner would find two.
    act(() => inAppBanners.banners.forEach(({ id }) => inAppBanners.dismiss(id)));
    await waitFor(() => expect(inAppBanners.banners).toEqual([]));
  });

  it('the app bar with its bell, and the bottom bar in the reading direction', async () => {
    // The same notification is recorded twice and both count, giving the two unread ones in the
    // bell's name and on its badge.
    await record(sent.title);
    await record(sent.title);
    const app = renderInApp(<ShellBars />);
    await settle();
    expect(foreignTexts(language)).toEqual([]);
    // The row is drawn in the tabs' order and takes the page's direction, so Urdu puts the first on the right.
    const bar = screen.getByTestId('bottom-bar');
    // The pattern asks for two letters in a row from any script, which picks out the tab's written
    // label in Urdu and English alike.
    const labels = screen.getAllByRole('tab').map((tab) => within(tab).getByText(/\p{L}{2}/u));
    expect(labels.map((label) => label.props.children).join(' ')).toBe(names.tabs);
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ flexDirection: 'row' });
    expect(StyleSheet.flatten(bar.props.style).direction).toBeUndefined();
    // The badge is only drawn: the bell's name says the count.
    const badge = screen.getByTestId('inbox-unread-badge', { includeHiddenElements: true });
    expect(badge).toHaveTextContent('2');
    fireEvent.press(screen.getByLabelText(names.bell));
    // The inbox must be opened on top of the current page, not in its place, so that going back
    // returns there.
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
    // The page's button and the dialog's confirmation share their words; the last match is the one
    // in the dialog.
    fireEvent.press(screen.getAllByText(names.clearAll).at(-1)!);
    await waitFor(() => expect(screen.getByText(names.empty)).toBeTruthy());
    // The full screen is checked this time, without leaving out the sent texts: once the inbox is
    // cleared neither may still be showing.
    expect(foreignTexts(language)).toEqual([]);
  });

  // Run in both languages, the two texts give four cases. In two of them the message runs against
  // the page's direction, and its own script must win.
  it.each([
    ['Deposit request submitted successfully!', 'ltr'],
    ['درخواست بھیج دی گئی!', 'rtl'],
  ])('a snack bar reading %j keeps the direction of its own script', async (text, direction) => {
    // The UI kit sets text in the page's direction, as the browser build tells it.
    const constants = I18nManager.getConstants();
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, isRTL: language === 'ur' });
    renderInApp(<></>);
    await layersDrawn();
    // Shown only after the overlay layers have joined, as the text is looked up at once and
    // without waiting.
    act(() => showSnackBar(text));
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
      writingDirection: direction,
    });
  });

  // The rows feed the announcement handler a JSON string once and a ready object once, so both
  // forms are covered. The title and text columns hold either literal wording or a key into the
  // language's names.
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
    // Looks the entry up among the names and returns it unchanged if it is no key: 'update'
    // becomes '🔔 New Notification' in English, while a literal title stays as it is.
    const shownAs = (text: string) => names[text] ?? text;
    // Banners must be listening before the message arrives, and the returned stop function is kept
    // for the clean-up.
    stopBanners = showNotificationBanners();
    renderInApp(<></>);
    await layersDrawn();
    // Arrival and the work it sets off run inside one `act`, so the banner is drawn by the time it
    // is looked up.
    await act(async () => {
      await arrive();
      await settle();
    });
    const banner = screen.getByTestId('in-app-banner');
    // Title and text are read as one string with nothing between them, for example '🔔 New
    // NotificationYou have a new update.'
    expect(banner).toHaveTextContent(`${shownAs(title)}${shownAs(body)}`);
    // Comparing the whole list also proves that one message produces exactly one system
    // notification, worded like the banner.
    expect(device.localNotifications.shown.map((n) => [n.title, n.body])).toEqual([
      [shownAs(title), shownAs(body)],
    ]);
  });
});
