/**
 * A backend that accepts every request and never answers: each operation must end in its network message
 * once its time limit has passed, never leave its spinner up for good.
 */
import { textsIn } from '@/core/i18n/catalogue';
import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { authFailureText } from '@/features/auth/authFailureText';
import { AuthController, type OnError } from '@/features/auth/controllers/AuthController';
import { DepositController } from '@/features/deposit/controllers/DepositController';
import { depositFailureText } from '@/features/deposit/widgets/depositBoxTexts';
import { TransactionController } from '@/features/transaction/controllers/TransactionController';
import { TransactionTexts } from '@/features/transaction/transactionTexts';
import { historyNotices } from '@/features/transaction/widgets/historyNotices';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { WebSocketService } from '@/services/WebSocketService';
import { installFakeFetch } from '@/testing/fakeFetch';
import { fakeScreenContext } from '@/testing/fakeScreenContext';

/**
 * The five account operations that report a failure share this wording; the history and bank rows
 * expect their own messages instead.
 */
const NETWORK = 'Network error. Please check your connection.';

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  // The clock must be faked before an operation starts its time limit, because the table below
  // moves time by hand and a timer started on the real clock would not follow.
  jest.useFakeTimers();
  installFakePlatform();
  await HiveService.init();
  await StorageService.saveToken('token-1');
  installFakeFetch().hang();
  jest.spyOn(WebSocketService._instance, 'leavePrivateChannel').mockReturnValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An account operation's outcome as its callbacks report it, a failure worded as the account screens word
 * it (a network failure reads the same for every account operation).
 */
function reported(start: (onSuccess: () => void, onError: OnError) => Promise<void>) {
  // The promise settles from whichever callback runs first, and the one returned by `start` is
  // ignored. An operation that finishes without calling either callback therefore leaves its row
  // at 'still waiting' and fails it.
  return new Promise<string>((resolve) => {
    void start(
      () => resolve('success'),
      (failure) => resolve(`error: ${authFailureText(failure, 'login')}`),
    );
  });
}

/**
 * Loads the controller and words the failure it ends up holding. Without a failure the falsy value
 * itself comes back, which cannot equal the text a row expects.
 */
async function controllerMessage(controller: DepositController) {
  await controller.initialize();
  return controller.failure && depositFailureText(controller.failure);
}

async function historyMessage(controller: TransactionController) {
  await controller.initialize();
  return historyNotices(controller, textsIn(TransactionTexts, 'en')).errorMessage;
}

const screen = () => fakeScreenContext();

// A row gives the name, the limit in milliseconds, the operation and its expected outcome.
// Sign-out has no error callback: it must still report completion when the limit passes, though
// its request went unanswered.
it.each<[string, number, () => Promise<unknown>, unknown]>([
  [
    'sign-in',
    15_000,
    () => reported((ok, err) => AuthController.login('a@b.co', 'pw', ok, err)),
    `error: ${NETWORK}`,
  ],
  [
    'registration',
    15_000,
    () => reported((ok, err) => AuthController.register('A', 'a@b.co', '0300', 'pw', 'pw', ok, err)),
    `error: ${NETWORK}`,
  ],
  [
    'reset request',
    15_000,
    () => reported((ok, err) => AuthController.forgotPassword('a@b.co', ok, err)),
    `error: ${NETWORK}`,
  ],
  [
    'password change',
    15_000,
    () => reported((ok, err) => AuthController.changePassword(screen(), 'a', 'b', 'b', ok, err)),
    `error: ${NETWORK}`,
  ],
  [
    'account deletion',
    15_000,
    () => reported((ok, err) => AuthController.deleteAccount(screen(), 'pw', ok, err)),
    `error: ${NETWORK}`,
  ],
  [
    'sign-out',
    15_000,
    () => new Promise((resolve) => void AuthController.logout(() => resolve('signed out'))),
    'signed out',
  ],
  [
    'history',
    15_000,
    () => historyMessage(new TransactionController()),
    'Failed to fetch transactions. Please try again.',
  ],
  [
    'banks',
    15_000,
    () => controllerMessage(new DepositController()),
    'Failed to fetch banks. Please try again.',
  ],
])('%s ends after %i ms', async (_name, limitMs, operation, expected) => {
  // A marker no operation produces, so a pending operation can be told from one that resolved with
  // nothing.
  let outcome: unknown = 'still waiting';
  void operation().then((value) => (outcome = value));
  // The limit is pinned from both sides: at 14,999 ms the outcome must still be open, and the one
  // further millisecond must close it. A shorter or a longer limit fails one of the two checks.
  await jest.advanceTimersByTimeAsync(limitMs - 1);
  expect(outcome).toBe('still waiting');
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toEqual(expected);
});
