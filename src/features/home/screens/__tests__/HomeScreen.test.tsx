/*
 * Drives the home screen with its real controller and widgets over a fake platform and a fake
 * fetch, then reads the result from drawn texts, test ids, the clipboard, opened links and the
 * navigation stack. Answers are queued ahead and used up in the order of the requests, so a test
 * has to queue settings, credentials and transactions in that order. An answer taken with
 * answerLater stays open until the test replies, which is how loading states are held still. The
 * device and server are made again for each test, and renderScreen fills `controller`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { FIRST_RENDER_MS } from '@/testing/firstRender';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { HomeController } from '@/features/home/controllers/HomeController';
import { HomeScreen } from '@/features/home/screens/HomeScreen';

let device: FakePlatform;
let server: FakeFetch;
let controller: HomeController;

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  device = installFakePlatform();
  // Month 0 is January, so the clock stands at 15 January 2026, 10:00 local time. The row test
  // leans on this: 2026-01-15 is drawn as "Today" and 2026-01-14 as "Yesterday".
  device.clock.set(new Date(2026, 0, 15, 10).getTime());
  await HiveService.init();
  await StorageService.saveToken('token-1');
  server = installFakeFetch();
});

// act flushes the React updates the reset may cause before the next test begins.
afterEach(() => act(resetAppOverlay));

/**
 * The factory gives back the controller made here, so a test can call it directly, as the
 * overlapping refresh test does, and see the effect in the drawn tree.
 */
function renderScreen() {
  controller = new HomeController();
  return renderInApp(<HomeScreen createController={() => controller} />);
}

const stored = { username: 'player_881', password: 's3cret-pass' };

/**
 * A part that is left out becomes an empty answer: {} for settings and credentials, [] for
 * transactions.
 */
interface HomeAnswers {
  settings?: Record<string, unknown>;
  credentials?: Record<string, unknown>;
  transactions?: unknown[];
}

/** Queues the backend's answers to the tab's three loads, in the order the tab asks for them. */
function answerHome({ settings = {}, credentials = {}, transactions = [] }: HomeAnswers = {}) {
  // Settings and credentials travel inside a `data` envelope, while the transactions are sent as a
  // bare array.
  server
    .answerJson(200, { data: settings })
    .answerJson(200, { data: credentials })
    .answerJson(200, transactions);
}

/** Waits until all three loads have been answered and drawn. */
async function settled() {
  // A request counts as soon as it is sent, so the third one being there does not mean it was
  // answered; the spinner has to be gone as well. The count is exact, so this suits only a test
  // that has made no further request.
  await waitFor(() => {
    expect(server.requests).toHaveLength(3);
    expect(screen.queryByTestId('recent-transactions-spinner')).toBeNull();
  });
  // The credentials are loaded before the transactions, so their spinner must be gone by now
  // without more waiting.
  expect(screen.queryByTestId('credentials-spinner')).toBeNull();
}

/** The tab drawn once the backend answered its loads with these. */
async function renderAnswered(answers?: HomeAnswers) {
  // The answers go into the queue before the drawing, since mounting the screen is what starts the
  // requests.
  answerHome(answers);
  const rendered = renderScreen();
  await settled();
  return rendered;
}

describe('HomeScreen over its controller', () => {
  const spinner = (testID: string) => screen.queryByTestId(testID);
  // The day feeds the id, the amount and the date: txn(3) is record 3 with an amount of 300 on
  // 2026-01-03. It has to be a single digit, because the zero before it is fixed.
  const txn = (day: number) => ({
    id: day,
    type: 'deposit',
    status: 'approved',
    amount: 100 * day,
    date: `2026-01-0${day} 10:00:00`,
  });

  it(
    'shows each part loading until the backend answers it: settings, then credentials, then transactions',
    async () => {
      // One held answer per load, in the order of the requests, lets the test finish the loads one
      // at a time and look at the screen between them.
      const settingsAnswer = server.answerLater();
      const credentialsAnswer = server.answerLater();
      const transactionsAnswer = server.answerLater();
      renderScreen();
      await waitFor(() => expect(spinner('welcome-spinner')).not.toBeNull());
      expect(screen.queryByText('Kestrix Credentials')).toBeNull();
      // The parts not asked for yet are waiting too: none says there is nothing.
      expect(spinner('recent-transactions-spinner')).not.toBeNull();
      expect(screen.queryByText('No recent transactions')).toBeNull();

      await act(async () => settingsAnswer.reply(200, { data: { banner_text: 'Hi' } }));
      await waitFor(() => expect(spinner('credentials-spinner')).not.toBeNull());
      expect(screen.getByText('Loading credentials...')).toBeTruthy();
      expect(screen.queryByText('No recent transactions')).toBeNull();

      await act(async () => credentialsAnswer.reply(200, { data: stored }));
      expect(await screen.findByText('player_881')).toBeTruthy();
      expect(screen.getByText('Kestrix credentials available')).toBeTruthy();
      await waitFor(() => expect(spinner('recent-transactions-spinner')).not.toBeNull());
      expect(screen.queryByText('No recent transactions')).toBeNull();

      // Six records are answered but four rows are expected, which pins the limit of the list on
      // this tab.
      await act(async () => transactionsAnswer.reply(200, [1, 2, 3, 4, 5, 6].map(txn)));
      await waitFor(() => expect(screen.getAllByTestId('recent-transaction-row')).toHaveLength(4));
      expect(spinner('recent-transactions-spinner')).toBeNull();
    },
    FIRST_RENDER_MS,
  );

  it('keeps the credentials loading through a refresh started during their first load', async () => {
    // Settings are answered at once. Of the held answers, the second request (the first
    // credentials load) takes `first` and the third (the refresh) takes `refresh`, so the test can
    // finish them in the opposite order.
    server.answerJson(200, { data: {} });
    const first = server.answerLater();
    const refresh = server.answerLater();
    renderScreen();
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // The promise is dropped with void: awaiting it here would block on an answer that is released
    // further down.
    act(() => void controller.refreshCredentials());
    await waitFor(() => expect(server.requests).toHaveLength(3));
    expect(screen.getByText('Loading credentials...')).toBeTruthy();
    expect(screen.queryByText('Kestrix credentials not assigned yet')).toBeNull();

    await act(async () => refresh.reply(200, { data: stored }));
    expect(await screen.findByText('player_881')).toBeTruthy();
    // Queued before `first` is released, because the end of the first credentials load sends the
    // transactions request, the fourth one.
    server.answerJson(200, []);
    await act(async () => first.reply(200, { data: { username: 'stale_user', password: 'x' } }));
    await waitFor(() => expect(server.requests).toHaveLength(4));
    // The older load answered last, yet its user must not replace the one the newer refresh
    // brought.
    expect(screen.getByText('player_881')).toBeTruthy();
    expect(screen.queryByText('stale_user')).toBeNull();
  });

  it('refreshes the credentials from its button, with the spinner in its place meanwhile', async () => {
    // Nothing cached, so no re-check a moment later asks the backend behind the test's back.
    server
      .answerJson(200, { data: { banner_text: 'Hi' } })
      .answerJson(200, { data: stored })
      .answerJson(200, [txn(1)]);
    renderScreen();
    expect(await screen.findByText('player_881')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('recent-transaction-row')).toHaveLength(1));

    // Taken once the three first answers are used up, so the request made by the press is the one
    // that gets it.
    const refresh = server.answerLater();
    fireEvent.press(screen.getByLabelText('Refresh credentials'));
    await waitFor(() => expect(spinner('credentials-spinner')).not.toBeNull());
    await act(async () => refresh.reply(200, { data: { username: 'player_990', password: 'p' } }));
    expect(await screen.findByText('player_990')).toBeTruthy();
    expect(spinner('credentials-spinner')).toBeNull();
  });
});

describe('HomeScreen welcome card', () => {
  it('draws the parts as waiting before anything is read, and starts with the settings', async () => {
    const settings = server.answerLater();
    renderScreen();
    // Nothing is awaited between the drawing and these checks, so they see the screen's very first
    // state.
    expect(screen.getByText('Welcome back!')).toBeTruthy();
    expect(screen.getByText('Manage your funds and start playing.')).toBeTruthy();
    // Nothing has been read yet, so nothing is said to be missing.
    expect(screen.getByText('Loading credentials...')).toBeTruthy();
    expect(screen.queryByText('Kestrix credentials not assigned yet')).toBeNull();
    expect(screen.getByTestId('recent-transactions-spinner')).toBeTruthy();
    expect(screen.queryByText('No recent transactions')).toBeNull();
    expect(screen.queryByTestId('banner-box')).toBeNull();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0].url).toMatch(/settings/);

    // The two later answers must be in the queue before the settings reply, since that reply lets
    // the remaining requests go out. settled then sees the loads through, so none is left open at
    // the end of the test.
    server.answerJson(200, { data: {} }).answerJson(200, []);
    await act(async () => settings.reply(200, { data: {} }));
    await settled();
  });

  /** Brings the card to a state and gives back what ends its loading, if anything is still under way. */
  type Reach = () => Promise<(() => Promise<void>) | void>;

  // Settings are answered and the credentials held, so the card is loading with nothing to show
  // from before. The release queues the transactions answer first, because the credentials reply
  // sets off that request.
  const heldFirstLoad: Reach = async () => {
    server.answerJson(200, { data: {} });
    const held = server.answerLater();
    renderScreen();
    await screen.findByTestId('credentials-spinner');
    return async () => {
      server.answerJson(200, []);
      await act(async () => held.reply(200, { data: {} }));
    };
  };
  // A whole load comes first and then a held refresh, so the card is loading while it still has
  // the earlier username and password.
  const heldRefresh: Reach = async () => {
    await renderAnswered({ credentials: stored });
    const held = server.answerLater();
    fireEvent.press(screen.getByLabelText('Refresh credentials'));
    await screen.findByTestId('credentials-spinner');
    return () => act(async () => held.reply(200, { data: stored }));
  };
  // The load is already over when this resolves, so it gives back nothing to release.
  const answered =
    (credentials: Record<string, unknown>): Reach =>
    async () => {
      await renderAnswered({ credentials });
    };

  it.each([
    [
      'loading, with nothing held',
      heldFirstLoad,
      { status: 'Loading credentials...', username: 'No username available', spinner: true, eye: false },
    ],
    [
      'loading, with credentials held',
      heldRefresh,
      { status: 'Loading credentials...', username: 'player_881', spinner: true, eye: true },
    ],
    [
      'available',
      answered(stored),
      { status: 'Kestrix credentials available', username: 'player_881', spinner: false, eye: true },
    ],
    [
      'not assigned',
      answered({ password: 'x' }),
      {
        status: 'Kestrix credentials not assigned yet',
        username: 'No username available',
        spinner: false,
        eye: false,
      },
    ],
  ])('credentials %s', async (_case, reach, expected) => {
    // The "not assigned" row answers a password without a username: that counts as no credentials,
    // and the eye button stays away although a password came.
    const release = await reach();
    expect(screen.getByText(expected.status)).toBeTruthy();
    expect(screen.getByText(expected.username)).toBeTruthy();
    // The same mask is expected in all four cases, with or without a stored password, so it gives
    // away neither its presence nor its length.
    expect(screen.getByText('••••••••')).toBeTruthy();
    expect(screen.queryByTestId('credentials-spinner') !== null).toBe(expected.spinner);
    // The refresh button and the spinner take turns: in each case exactly one of them is drawn.
    expect(screen.queryByLabelText('Refresh credentials') !== null).toBe(!expected.spinner);
    expect(screen.queryByLabelText('Show password') !== null).toBe(expected.eye);
    // The answered cases have nothing to release, hence the optional call. The held ones must be
    // let go here, or a load would still be open when the test ends.
    await release?.();
    await waitFor(() => expect(screen.queryByTestId('credentials-spinner')).toBeNull());
  });

  it('reveals and hides the password with the eye button', async () => {
    await renderAnswered({ credentials: stored });
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByText('s3cret-pass')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByText('••••••••')).toBeTruthy();
    expect(screen.queryByText('s3cret-pass')).toBeNull();
  });

  it('shows long credentials whole and copies each as stored, even while the password is masked', async () => {
    const long = {
      username: 'player_1797753045834_with_a_very_long_exchange_name_x',
      password: 'a-thirty-one-character-password',
    };
    await renderAnswered({ credentials: long });
    // Without numberOfLines a Text wraps instead of being cut, so an undefined value shows that
    // the name is drawn in full.
    expect(screen.getByText(long.username).props.numberOfLines).toBeUndefined();

    fireEvent.press(screen.getByLabelText('Copy username'));
    expect(await screen.findByText('Username copied')).toBeTruthy();
    expect(device.clipboard.text).toBe(long.username);
    fireEvent.press(screen.getByLabelText('Copy password'));
    // The mask is checked after the copy, which shows that copying neither needs nor causes a
    // reveal.
    await waitFor(() => expect(device.clipboard.text).toBe(long.password));
    expect(screen.getByText('••••••••')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByText(long.password).props.numberOfLines).toBeUndefined();
  });
});

describe('HomeScreen banner', () => {
  // The last column names what must be drawn: `marquee` for a text alone, `still` for a text with
  // a picture, `picture` for a picture alone and `none` for no box at all. The flag has to be the
  // boolean true: 1 and "true" leave the banner off.
  it.each([
    ['active with a text', { is_banner_active: true, banner_text: 'Weekend bonus' }, 'marquee'],
    ['active as 1', { is_banner_active: 1, banner_text: 'Weekend bonus' }, 'none'],
    ['active as "true"', { is_banner_active: 'true', banner_text: 'Weekend bonus' }, 'none'],
    ['inactive', { is_banner_active: false, banner_text: 'Weekend bonus' }, 'none'],
    ['active with an empty text and no picture', { is_banner_active: true, banner_text: '' }, 'none'],
    [
      'active with a text and a picture',
      { is_banner_active: true, banner_text: 'Weekend bonus', banner_image: 'https://cdn.example/b.png' },
      'still',
    ],
    [
      'active with a picture only',
      { is_banner_active: true, banner_image: 'https://cdn.example/b.png' },
      'picture',
    ],
  ])('%s', async (_case, settings, expected) => {
    await renderAnswered({ settings });
    expect(screen.queryByTestId('banner-box') !== null).toBe(expected !== 'none');
    expect(screen.queryByTestId('horizontal-marquee') !== null).toBe(expected === 'marquee');
    // Both picture forms draw the image, and neither may have the marquee, which the check before
    // this one covers.
    expect(screen.queryByTestId('banner-picture') !== null).toBe(
      expected === 'still' || expected === 'picture',
    );
    // `none` and `picture` have no line to look for; the other two must show the text whether it
    // moves or stands still.
    if (expected !== 'none' && expected !== 'picture') expect(screen.getByText('Weekend bonus')).toBeTruthy();
  });

  it('shows the tinted box in place of a picture that fails to load', async () => {
    await renderAnswered({
      settings: { is_banner_active: true, banner_image: 'https://cdn.example/missing.png' },
    });
    // The test renderer loads no pictures, so the error event is fired by hand to run the image's
    // onError.
    fireEvent(screen.getByTestId('banner-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('banner-picture')).toBeNull();
    expect(screen.getByTestId('banner-picture-failed')).toBeTruthy();
  });
});

describe('HomeScreen recent transactions and actions', () => {
  it('shows one row per record, in order, with its sign, amount and chip', async () => {
    await renderAnswered({
      transactions: [
        { id: 1, type: 'deposit', status: 'approved', amount: 1500, date: '2026-01-15 14:05:00' },
        { id: 2, type: 'withdraw', status: 'pending', amount: 700, date: '2026-01-14' },
      ],
    });
    const rows = screen.getAllByTestId('recent-transaction-row');
    expect(rows).toHaveLength(2);
    // Searching within one row at a time keeps a text of the other row from passing for this one,
    // and so proves the order too.
    const [first, second] = rows.map((row) => within(row));
    // Type and status are reworded: `withdraw` becomes "Withdrawal", `approved` becomes
    // "completed" and `pending` becomes "processing". The sign follows the type, so a deposit of
    // 1500 reads +PKR 1500.00 and a withdrawal of 700 reads -PKR 700.00. A date with a time shows
    // it (14:05 as 2:05 PM), one without shows the day alone.
    expect(first.getByText('Deposit')).toBeTruthy();
    expect(first.getByText('+PKR 1500.00')).toBeTruthy();
    expect(first.getByText('completed')).toBeTruthy();
    expect(first.getByText('Today, 2:05 PM')).toBeTruthy();
    expect(second.getByText('Withdrawal')).toBeTruthy();
    expect(second.getByText('-PKR 700.00')).toBeTruthy();
    expect(second.getByText('processing')).toBeTruthy();
    expect(second.getByText('Yesterday')).toBeTruthy();
  });

  it.each([
    ['Deposit', '/deposit'],
    ['Withdraw', '/withdraw'],
  ])('"%s" pushes %s over the shell', async (label, route) => {
    const { stack } = await renderAnswered();
    fireEvent.press(screen.getByLabelText(label));
    // The screen's own entry is still at the bottom of the stack, so the route was pushed on top
    // and did not replace it.
    await waitFor(() => expect(stack()).toEqual(['(under test)', route]));
  });

  it('"View All" pushes the history', async () => {
    const { stack } = await renderAnswered();
    fireEvent.press(screen.getByText('View All'));
    await waitFor(() => expect(stack()).toEqual(['(under test)', '/transaction']));
  });

  it('"Whatsapp" opens the support chat', async () => {
    // The number in the opened link comes from the settings answer, so the settings have to be
    // loaded before the button is pressed.
    await renderAnswered({ settings: { support_whatsapp_number: '923001234567' } });
    fireEvent.press(screen.getByLabelText('Whatsapp'));
    await waitFor(() =>
      expect(device.urlLauncher.opened).toEqual([
        'https://wa.me/923001234567?text=Hello%2C%20I%20need%20support',
      ]),
    );
  });
});

// In development StrictMode runs a component's effects, cleans them up and runs them again. A
// controller that stayed disposed after that first cleanup would leave parts loading for good,
// which the second case would catch.
describe.each([
  ['plainly', false],
  ['under StrictMode', true],
])('HomeScreen drawn %s', (_case, strict) => {
  it('loads every part, the last one included', async () => {
    // Takes the place of the server from beforeEach. With the network failing, what is drawn can
    // come only from the cache filled below.
    installFakeFetch().failNetwork();
    await HiveService.saveCredentials(stored);
    await HiveService.saveTransactions([{ id: 1, type: 'deposit', status: 'approved', amount: 1500 }]);
    // No factory is passed, so this also covers the screen's default one.
    renderInApp(<HomeScreen />, { strict });
    expect(await screen.findByText('player_881')).toBeTruthy();
    expect(await screen.findByText('+PKR 1500.00')).toBeTruthy();
  });
});

describe('HomeScreen opened on a warm cache', () => {
  // The outer beforeEach has finished by now, so its awaited storage set-up ran on real timers.
  // From here no timer fires unless a test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the cached credentials before any timer runs or the backend answers, with no spinner', async () => {
    // Requests that hang never finish, so neither an answer nor a failure can be what ends the
    // loading.
    installFakeFetch().hang().hang();
    await HiveService.saveAppSettings({ banner_text: 'Welcome to Kestrix' });
    await HiveService.saveCredentials(stored);
    renderInApp(<HomeScreen />);
    // Only the work the screen's first drawing queued: nothing that waits for the event loop's next turn,
    // which is when a browser may paint.
    await act(async () => {});
    expect(screen.getByText('player_881')).toBeTruthy();
    expect(screen.getByText('Kestrix credentials available')).toBeTruthy();
    expect(screen.queryByTestId('credentials-spinner')).toBeNull();
    expect(screen.queryByTestId('welcome-spinner')).toBeNull();
  });
});
