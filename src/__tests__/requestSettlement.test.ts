/**
 * A deposit or withdrawal is never lost, doubled or left unclear: each confirmed form carries one key over its
 * retries, and an end without an answer after the body went out is settled from the history before the user
 * hears anything.
 */
import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { DepositController } from '@/features/deposit/controllers/DepositController';
import { depositFailureText } from '@/features/deposit/widgets/depositBoxTexts';
import { WithdrawController } from '@/features/withdraw/controllers/WithdrawController';
import { withdrawFailureText } from '@/features/withdraw/widgets/withdrawFailureText';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { ApiService } from '@/services/ApiService';
import { connectionStatus, FAILURES_FOR_OFFLINE } from '@/services/connectionStatus';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { bankOf } from '@/services/walletRecords';
import { deviceBackOnline, deviceOffline } from '@/testing/deviceOffline';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { screenBeneath } from '@/testing/screenBeneath';
import { listedRequest, type ListedRequest } from '@/testing/historyRecords';

const MINUTE = 60_000;
const NETWORK = 'Network error. Please check your connection.';

let device: FakePlatform;
let server: FakeFetch;

beforeAll(() => setDebugPrint(silentDebugPrint));

let beneath: ReturnType<typeof screenBeneath>;

beforeEach(async () => {
  // Stands in for the screen under the request page and counts how often it is told to refresh.
  beneath = screenBeneath();
  jest.useFakeTimers();
  device = installFakePlatform();
  await HiveService.init();
  await StorageService.saveToken('token-1');
  server = installFakeFetch();
});

afterEach(() => {
  deviceBackOnline();
  beneath.close();
  jest.useRealTimers();
});

/**
 * Reads device at call time, so a record's age is measured against the clock of the platform
 * installed for the current test.
 */
const listed = (request: ListedRequest) => listedRequest(device.clock, request);

/** One of the two request pages, driven as the user would after confirming. */
interface Page {
  type: 'deposit' | 'withdraw';
  path: string;
  /**
   * Resolves to true when the request counts as received, whether by an answer or by being found
   * in the history, and to false otherwise.
   */
  press(): Promise<boolean>;
  /**
   * What the look at the history concluded: "arrived", "missing" or "unconfirmed". It is undefined
   * when no such check was made.
   */
  notice(): string | undefined;
  error(): string | undefined;
  formKept(): boolean;
  /**
   * Changes one field, the account for a deposit and the bank for a withdrawal, which makes it a
   * different request that needs its own key.
   */
  edit(): void;
}

/** The deposit page's form, filled in again before each press as a user would after a success emptied it. */
function depositPage(): Page {
  const controller = new DepositController();
  // Set directly, so that no request for the bank list uses up an answer queued for the submission
  // or the history.
  controller.banks = [{ id: 1, name: 'HBL', accounts: [{ number: '0123456789' }] }].map(bankOf);
  // Shared by fill and edit, so a form refilled after an edit keeps the edited account.
  let account = '0123456789';
  const fill = () => {
    controller.amountController.text = '1500';
    controller.handleBankSelection('1');
    controller.selectAccount(account);
    controller.selectedImage = { uri: 'blob:r', name: 'r.png', size: 10, file: new Blob(['x']) };
  };
  return {
    type: 'deposit',
    path: '/api/deposit',
    press: () => {
      // A missing image means a success has emptied the form. After a failure the image is still
      // there, so the retry sends the untouched form, as the checks for an unchanged key require.
      if (controller.selectedImage === undefined) fill();
      return controller.submitDepositToApi(1500);
    },
    notice: () => controller.arrivalNotice,
    error: () => controller.failure && depositFailureText(controller.failure),
    formKept: () => controller.selectedImage !== undefined && controller.amountController.text === '1500',
    edit: () => {
      account = '0123456789-2';
      fill();
    },
  };
}

function withdrawPage(): Page {
  const controller = new WithdrawController();
  controller.amountController.text = '1500';
  controller.bankNameController.text = 'HBL';
  controller.accountNumberController.text = '01234567890';
  controller.accountNameController.text = 'Ayesha Khan';
  return {
    type: 'withdraw',
    path: '/api/withdraw',
    press: () => controller.submitWithdrawalToApi(1500),
    notice: () => controller.arrivalNotice,
    error: () => controller.failure && withdrawFailureText(controller.failure),
    formKept: () => controller.accountNameController.text === 'Ayesha Khan',
    edit: () => (controller.bankNameController.text = 'UBL'),
  };
}

/**
 * Holds functions and not finished pages, because this table is built before beforeEach has
 * installed the fake platform. Each test opens its own page.
 */
const pages: [string, () => Page][] = [
  ['deposit', depositPage],
  ['withdrawal', withdrawPage],
];

/** Runs the fake clock on until the press has ended; a press still running after ten minutes is a fault. */
async function outcomeOf(press: Promise<boolean>): Promise<boolean> {
  let ended = false;
  void press.finally(() => (ended = true));
  // Moves in steps of 500 ms and stops soon after the press ends, so the clock runs at most half a
  // second too far. Ten minutes make 1,200 steps.
  for (let waited = 0; !ended && waited < 10 * MINUTE; waited += 500) {
    await jest.advanceTimersByTimeAsync(500);
  }
  if (!ended) throw new Error('the press never ended');
  // Hands back the press itself, so its result or its error reaches the test.
  return press;
}

/** The keys sent with each submission, in order. */
const keysSent = (path: string) =>
  server.requests.filter((r) => r.url.endsWith(path)).map((r) => r.headers['Idempotency-Key']);

/**
 * Counts every read of the history, including one made before sending when nothing is cached.
 */
const historyReads = () => server.requests.filter((r) => r.url.endsWith('/api/transactions')).length;

describe.each(pages)('a %s whose sending ends without an answer', (_name, open) => {
  // Each entry queues one way for the submission to end. All of them leave open whether the
  // backend received the request, so none may be reported as a plain failure.
  const unclearEnds: [string, (page: Page) => void][] = [
    ['times out after the body went out', () => server.hang()],
    ['drops after the body went out', () => server.dropAfterBody()],
    // A browser reports a small body's progress late: a failure with none reported is no proof that nothing left.
    ['fails before any progress was reported, the device still connected', () => server.failNetwork()],
    [
      'stalls after part of the body went out',
      () => {
        const upload = server.drivenUpload();
        // Runs on the fake clock, so it fires once the press is under way and outcomeOf moves time
        // on. No further progress follows, and the silence ends the upload.
        setTimeout(() => upload.progress(40, 100), 10);
      },
    ],
  ];

  it.each(unclearEnds)(
    '%s: the history is read and a new matching request counts as received',
    async (_end, end) => {
      const page = open();
      // This cached list is what was known before sending. Request 1 is therefore old, and request
      // 2 in the answer below is the new one that proves arrival.
      await HiveService.saveTransactions([listed({ id: 1, type: page.type })]);
      // Queued before the history answer, because the submission is the first request to go out.
      end(page);
      server.answerJson(200, {
        data: [listed({ id: 2, type: page.type }), listed({ id: 1, type: page.type })],
      });

      expect(await outcomeOf(page.press())).toBe(true);
      expect(page.notice()).toBe('arrived');
      expect(page.error()).toBeUndefined();
      // A match in the first read settles the matter, so no further reads are made.
      expect(historyReads()).toBe(1);
      expect(beneath.refreshes()).toBe(1);
      // The form was sent once only: the request is looked for in the history and not sent again.
      expect(keysSent(page.path)).toHaveLength(1);
    },
  );

  it('is found missing when only other or older requests are listed; the next press sends the same key', async () => {
    const page = open();
    await HiveService.saveTransactions([listed({ id: 1, type: page.type })]);
    server.dropAfterBody();
    // Every entry misses in one respect. Number 1 was known before sending, 2 is eleven minutes
    // old, 3 has another amount, 4 is already approved and 5 is of the other type. Deposits get a
    // sixth with another bank. Accepting any of them would report a lost request as received.
    const lookalikes = [
      listed({ id: 1, type: page.type }),
      listed({ id: 2, type: page.type, minutesAgo: 11 }),
      listed({ id: 3, type: page.type, amount: 1600 }),
      listed({ id: 4, type: page.type, status: 'approved' }),
      listed({ id: 5, type: page.type === 'deposit' ? 'withdraw' : 'deposit' }),
      ...(page.type === 'deposit' ? [listed({ id: 6, type: 'deposit', bank: 'UBL' })] : []),
    ];
    // More answers than the check is expected to use, so that it ends by its own rule and not for
    // want of answers.
    for (let read = 0; read < 20; read += 1) server.answerJson(200, { data: lookalikes });

    expect(await outcomeOf(page.press())).toBe(false);
    expect(page.notice()).toBe('missing');
    expect(page.formKept()).toBe(true);
    const reads = historyReads();
    // One look is not enough to call a request missing, since it may reach the list late.
    expect(reads).toBeGreaterThan(1);
    // Removes the unused history answers. Otherwise the next press would receive one of them in
    // place of the 201.
    server.discardQueued();

    server.answerJson(201, { message: 'ok' });
    expect(await outcomeOf(page.press())).toBe(true);
    const [first, retry] = keysSent(page.path);
    // With the same key the backend can recognise the second sending as the same request, should
    // the first have arrived after all.
    expect(retry).toBe(first);
  });

  it('is unconfirmed while the history cannot be read, and keeps the form and the key', async () => {
    const page = open();
    // An empty list still counts as a known history, unlike having nothing cached, so no read is
    // needed before sending.
    await HiveService.saveTransactions([]);
    server.hang();
    for (let read = 0; read < 40; read += 1) {
      // Alternates network failures with 500 answers, starting with a network failure, because
      // neither tells anything about what is listed.
      if (read % 2) server.answerJson(500, {});
      else server.failNetwork();
    }

    expect(await outcomeOf(page.press())).toBe(false);
    expect(page.notice()).toBe('unconfirmed');
    expect(page.formKept()).toBe(true);
    server.discardQueued();

    server.answerJson(201, { message: 'ok' });
    await outcomeOf(page.press());
    const [first, retry] = keysSent(page.path);
    expect(retry).toBe(first);
  });

  it('cannot be confirmed from a listed lookalike when the history before sending is unknown', async () => {
    const page = open();
    // Nothing is cached in this test, so the page has to ask for the history first, and that
    // request takes this failure.
    server.failNetwork(); // the look at the history before sending
    server.dropAfterBody();
    // Matches the form in every respect, but without an earlier list nobody can tell whether it is
    // new, so it must not count as arrival.
    server.answerJson(200, { data: [listed({ id: 7, type: page.type })] });

    expect(await outcomeOf(page.press())).toBe(false);
    expect(page.notice()).toBe('unconfirmed');
  });
});

describe.each(pages)('the key of a %s form', (_name, open) => {
  // With a known, empty history the page need not read it before sending, so the first queued
  // answer goes to the submission itself.
  beforeEach(() => HiveService.saveTransactions([]));

  it('is not touched by a failure with no connection at all: the network message, no check, the same key again', async () => {
    const page = open();
    server.failNetwork().answerJson(201, { message: 'ok' });

    // This is what separates the case from the unclear ends above. The same network failure on a
    // connected device leads to a check of the history, but on an offline one nothing can have
    // left.
    deviceOffline(device);
    expect(await outcomeOf(page.press())).toBe(false);
    expect(page.error()).toBe(NETWORK);
    expect(page.notice()).toBeUndefined();
    expect(historyReads()).toBe(0);

    deviceBackOnline();
    expect(await outcomeOf(page.press())).toBe(true);
    const [first, retry] = keysSent(page.path);
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(retry).toBe(first);
  });

  it('takes a failure while the requests before it all failed on the network as nothing sent: the network message, no check', async () => {
    const page = open();
    // The failures have to be counted while watching is on. The device itself is never set offline
    // here, so the offline state comes from the failed requests alone.
    const stopWatching = connectionStatus.watch();
    try {
      for (let failed = 0; failed < FAILURES_FOR_OFFLINE; failed += 1) {
        server.failNetwork();
        await ApiService.fetchBanks();
      }
      expect(connectionStatus.isOffline).toBe(true);
      server.failNetwork();

      expect(await outcomeOf(page.press())).toBe(false);
      expect(page.error()).toBe(NETWORK);
      expect(page.notice()).toBeUndefined();
      expect(historyReads()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the watching does not go on into other tests.
      stopWatching();
    }
  });

  // Four presses meet a refusal, an acceptance, a failure with nothing sent, and an acceptance.
  // The first two end their keys by being answered. The third would keep its key, and only the
  // edit forces a new one for the fourth, which makes four different keys.
  it('is settled by an answer, accepted or refused: the next request gets a new key, as does an edited form', async () => {
    const page = open();
    server.answerJson(422, { message: 'Too many requests waiting for review' });
    server.answerJson(201, { message: 'ok' });
    server.failNetwork();
    server.answerJson(201, { message: 'ok' });

    await outcomeOf(page.press());
    await outcomeOf(page.press());
    // Being offline keeps the third press from checking the history, which would take the 201
    // meant for the fourth.
    deviceOffline(device);
    await outcomeOf(page.press());
    deviceBackOnline();
    page.edit();
    await outcomeOf(page.press());
    expect(new Set(keysSent(page.path)).size).toBe(4);
  });
});

describe('the deposit upload is limited by its silence, not its length', () => {
  beforeEach(() => HiveService.saveTransactions([]));

  it('succeeds after 90 seconds of slow but steady progress, and reports it', async () => {
    const deposit = new DepositController();
    deposit.banks = [{ id: 1, name: 'HBL', accounts: [{ number: '0123456789' }] }].map(bankOf);
    deposit.amountController.text = '1500';
    deposit.handleBankSelection('1');
    deposit.selectAccount('0123456789');
    deposit.selectedImage = { uri: 'blob:r', name: 'r.png', size: 10, file: new Blob(['x']) };
    const shown: string[] = [];
    deposit.addListener(() => {
      const stage = deposit.submissionStage;
      const text = stage?.kind === 'sending' ? `${stage.percent}%` : stage?.kind;
      // Listeners may be told several times within one stage, so only a change of text is
      // recorded.
      if (text && text !== shown[shown.length - 1]) shown.push(text);
    });
    const upload = server.drivenUpload();
    const press = deposit.submitDepositToApi(1500);
    // Eighteen steps of 5 seconds add up to 90, three times the 30 seconds of silence allowed, yet
    // each single gap stays well below it.
    for (let second = 5; second <= 90; second += 5) {
      await jest.advanceTimersByTimeAsync(5000);
      upload.progress(second, 90);
    }
    // Still 5 seconds short of the limit after the last progress, so the late reply must be
    // accepted.
    await jest.advanceTimersByTimeAsync(25_000);
    upload.reply(201, { message: 'Deposit request submitted successfully' });
    expect(await outcomeOf(press)).toBe(true);
    // Percentages are rounded down: 5 of 90 shows as 5%, 10 of 90 as 11%, and 90 of 90 as 100%.
    expect(shown).toEqual([
      ...Array.from({ length: 18 }, (_, i) => `${Math.floor(((i + 1) * 5 * 100) / 90)}%`),
      'answering',
    ]);
  });

  // Each row gives what the upload does before falling silent, how long the silence lasts, and
  // whether it ends as a plain network failure or with a look at the history. Any sign that bytes
  // have left decides for the look.
  it.each([
    ['30 seconds without any byte leaving ends it as not sent', () => {}, 30_000, 'network'],
    [
      '30 seconds without progress after some bytes ends it as unclear',
      (u: Upload) => u.progress(10, 100),
      30_000,
      'check',
    ],
    [
      '30 seconds without an answer after the last byte ends it as unclear',
      (u: Upload) => u.bodySent(),
      30_000,
      'check',
    ],
  ])('%s', async (_case, start, silenceMs, ending) => {
    const page = depositPage();
    const upload = server.drivenUpload();
    for (let read = 0; read < 20; read += 1) server.answerJson(200, { data: [] });
    const press = page.press();
    // Lets the press get as far as sending without moving the clock, so that start acts on a
    // running upload and the silence is measured from here.
    await jest.advanceTimersByTimeAsync(0);
    start(upload);
    // Stops one millisecond short of the limit, where neither an error nor a read of the history
    // may be seen. The single millisecond below then has to bring the end.
    await jest.advanceTimersByTimeAsync(silenceMs - 1);
    expect(historyReads()).toBe(0);
    expect(page.error()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    if (ending === 'network') {
      expect(await outcomeOf(press)).toBe(false);
      expect(page.error()).toBe(NETWORK);
      // With no byte sent there is nothing to look for, so the queued history answers stay unused.
      expect(historyReads()).toBe(0);
      server.discardQueued();
    } else {
      // Lets the first history read go out without adding time, which shows that the check starts
      // at once when the limit is reached.
      await jest.advanceTimersByTimeAsync(0);
      expect(historyReads()).toBe(1);
      expect(await outcomeOf(press)).toBe(false);
      // The queued histories are all empty, so the check can read them but finds no match.
      expect(page.notice()).toBe('missing');
      server.discardQueued();
    }
  });
});

/**
 * Taken from the fake's own method, so it follows any change there. The table above can use it
 * earlier because types need not be declared before use.
 */
type Upload = ReturnType<FakeFetch['drivenUpload']>;
