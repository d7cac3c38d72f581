import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { ApiService, submissionFailure, type SubmissionOutcome } from '@/services/ApiService';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { deviceBackOnline, deviceOffline } from '@/testing/deviceOffline';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { withdrawFailureText } from '@/features/withdraw/widgets/withdrawFailureText';

beforeAll(() => setDebugPrint(silentDebugPrint));

let device: FakePlatform;
let server: FakeFetch;

beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
  await StorageService.saveToken('token-1');
  server = installFakeFetch();
});

afterEach(() => deviceBackOnline());

const NETWORK_ERROR = { error: 'Network error. Please check your connection.' };

type Answer = (fake: FakeFetch) => void;
const json =
  (status: number, body: unknown): Answer =>
  (fake) =>
    fake.answerJson(status, body);
const text =
  (status: number, body: string): Answer =>
  (fake) =>
    fake.answerText(status, body);
// No connection at all: the device says so, and nothing reaches the backend.
const offline: Answer = (fake) => {
  deviceOffline(device);
  fake.failNetwork();
};

/** The withdrawal page's words for a submission's end: the backend's answer, or `{ error }` as the page says it. */
async function worded(outcome: Promise<SubmissionOutcome>) {
  const result = await outcome;
  if (!('ok' in result)) return result;
  const failure = submissionFailure(result);
  return failure
    ? { error: withdrawFailureText({ kind: 'submission', failure }) }
    : result.ok && result.answer;
}

const withdraw = () => worded(ApiService.submitWithdraw('Ali Khan', '0123456789', 'HBL', 1500));

describe('what the withdrawal page says of a request that was not accepted', () => {
  it.each<[string, Answer, unknown]>([
    ['200 with an object', json(200, { ok: true }), { ok: true }],
    ['200 that is not JSON', text(200, 'done'), NETWORK_ERROR],
    [
      '422 with a message',
      json(422, { message: 'Amount too high', errors: { amount: ['x'] } }),
      { error: 'Amount too high' },
    ],
    [
      '422 with field messages only',
      json(422, { errors: { amount: ['x'] } }),
      { error: 'Validation failed' },
    ],
    ['500 with a message', json(500, { message: 'Boom' }), { error: 'Failed to submit withdrawal request' }],
    ['404 with an HTML page', text(404, '<html>'), { error: 'Failed to submit withdrawal request' }],
    ['no network', offline, NETWORK_ERROR],
  ])('answer %s', async (_case, answer, expected) => {
    answer(server);
    expect(await withdraw()).toEqual(expected);
  });
});
