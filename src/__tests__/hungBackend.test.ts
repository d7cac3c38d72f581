/**
 * A backend that accepts every request and never answers: each operation must end in its network message
 * once its time limit has passed, never leave its spinner up for good.
 */
import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { authFailureText } from '@/features/auth/authFailureText';
import { AuthController, type OnError } from '@/features/auth/controllers/AuthController';
import { DepositController } from '@/features/deposit/controllers/DepositController';
import { TransactionController } from '@/features/transaction/controllers/TransactionController';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { ApiService } from '@/services/ApiService';
import { HiveService } from '@/services/HiveService';
import { REQUEST_TIME_LIMITS_MS } from '@/services/http/httpClient';
import { StorageService } from '@/services/StorageService';
import { WebSocketService } from '@/services/WebSocketService';
import { installFakeFetch } from '@/testing/fakeFetch';
import { fakeScreenContext } from '@/testing/fakeScreenContext';

const NETWORK = 'Network error. Please check your connection.';

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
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
  return new Promise<string>((resolve) => {
    void start(
      () => resolve('success'),
      (failure) => resolve(`error: ${authFailureText(failure, 'login')}`),
    );
  });
}

async function controllerMessage(controller: DepositController | TransactionController) {
  await controller.initialize();
  return controller.errorMessage;
}

const screen = () => fakeScreenContext();
const screenshot = { uri: 'blob:x', name: 'r.png', size: 10, file: new Blob(['x']) };

it.each<[string, number, () => Promise<unknown>, unknown]>([
  [
    'sign-in',
    REQUEST_TIME_LIMITS_MS.plain,
    () => reported((ok, err) => AuthController.login('a@b.co', 'pw', ok, err)),
    `error: ${NETWORK}`,
  ],
  [
    'registration',
    REQUEST_TIME_LIMITS_MS.plain,
    () => reported((ok, err) => AuthController.register('A', 'a@b.co', '0300', 'pw', 'pw', ok, err)),
    `error: ${NETWORK}`,
  ],
  [
    'reset request',
    REQUEST_TIME_LIMITS_MS.plain,
    () => reported((ok, err) => AuthController.forgotPassword('a@b.co', ok, err)),
    `error: ${NETWORK}`,
  ],
  [
    'password change',
    REQUEST_TIME_LIMITS_MS.plain,
    () => reported((ok, err) => AuthController.changePassword(screen(), 'a', 'b', 'b', ok, err)),
    `error: ${NETWORK}`,
  ],
  [
    'account deletion',
    REQUEST_TIME_LIMITS_MS.plain,
    () => reported((ok, err) => AuthController.deleteAccount(screen(), 'pw', ok, err)),
    `error: ${NETWORK}`,
  ],
  [
    'sign-out',
    REQUEST_TIME_LIMITS_MS.plain,
    () => new Promise((resolve) => void AuthController.logout(() => resolve('signed out'))),
    'signed out',
  ],
  [
    'history',
    REQUEST_TIME_LIMITS_MS.plain,
    () => controllerMessage(new TransactionController()),
    'Failed to fetch transactions. Please try again.',
  ],
  [
    'banks',
    REQUEST_TIME_LIMITS_MS.plain,
    () => controllerMessage(new DepositController()),
    'Failed to fetch banks. Please try again.',
  ],
  [
    'withdrawal',
    REQUEST_TIME_LIMITS_MS.plain,
    () => ApiService.submitWithdraw('Ali', '0123', 'HBL', 1500),
    { error: NETWORK },
  ],
  [
    'deposit upload',
    REQUEST_TIME_LIMITS_MS.upload,
    () => ApiService.submitDeposit('0123', '1', screenshot, 1500),
    { error: NETWORK },
  ],
])('%s ends after %i ms', async (_name, limitMs, operation, expected) => {
  let outcome: unknown = 'still waiting';
  void operation().then((value) => (outcome = value));
  await jest.advanceTimersByTimeAsync(limitMs - 1);
  expect(outcome).toBe('still waiting');
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toEqual(expected);
});
