/**
 * What the deposit and withdrawal pages say of a request the phone or the backend did not accept, from the
 * wallet API client's answer over the fake backend to the page's words.
 */
import { setDebugPrint, silentDebugPrint } from '@/core/log';
import type { PickedImage } from '@/platform/imagePicker';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import {
  ApiService,
  submissionFailure,
  type SubmissionFailure,
  type SubmissionOutcome,
} from '@/services/ApiService';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { deviceBackOnline } from '@/testing/deviceOffline';
import { json, offline as offlineDevice, text, type Answer } from '@/testing/fakeAnswers';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { depositSubmissionText } from '@/features/deposit/widgets/depositBoxTexts';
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

// The "no network" rows take the device offline, which would otherwise carry over into the next
// test.
afterEach(() => deviceBackOnline());

/**
 * Expected both when the network fails and when a success status comes with a body that is not a
 * JSON object, since neither proves that the request was accepted.
 */
const NETWORK_ERROR = { error: 'Network error. Please check your connection.' };

/**
 * Takes a function and not the device itself, because device is assigned only in beforeEach, after
 * this line has run.
 */
const offline = offlineDevice(() => device);

/**
 * The blob really holds size bytes, so the stated size and the file's own length agree whichever
 * of them is measured.
 */
const picked = (name: string, size = 1000): PickedImage => ({
  uri: 'blob:http://127.0.0.1:8081/5f1c',
  name,
  size,
  file: new Blob([new Uint8Array(size)], { type: 'application/octet-stream' }),
});

/** A page's words for a submission's end: the backend's answer, or `{ error }` as the page says it. */
async function worded(outcome: Promise<SubmissionOutcome>, say: (failure: SubmissionFailure) => string) {
  const result = await outcome;
  // A result without an ok field is already in its final form and is compared as it stands.
  if (!('ok' in result)) return result;
  const failure = submissionFailure(result);
  // When there is no failure, an accepted result yields the backend's answer. A result that is
  // neither a failure nor ok yields false, which equals none of the expected objects, so the test
  // fails visibly.
  return failure ? { error: say(failure) } : result.ok && result.answer;
}

/**
 * The default image replaces only a missing argument. An explicit null stays null, which is how
 * the "no screenshot" row reaches the client without an image.
 */
const deposit = (screenshot: PickedImage | null = picked('receipt.png')) =>
  worded(ApiService.submitDeposit('0123456789', '3', screenshot, 1500), (failure) =>
    depositSubmissionText(failure),
  );

describe('what the deposit page says of a request that was not accepted', () => {
  describe('refused on the phone before sending, in order', () => {
    // Some rows break two rules at once to fix the order of the checks. The first has no token and
    // a refused type, and the token is reported. The 5,000,000 byte HEIC file is also over the
    // limit, and the type is reported. The limit is 2 * 1024 * 1024 = 2,097,152 bytes, so
    // 2,097,153 is the smallest size refused.
    it.each<[string, () => Promise<void>, PickedImage | null, string]>([
      ['no token', () => device.secureStore.clear(), picked('x.heic'), 'Not authenticated'],
      ['no screenshot', async () => {}, null, 'Payment screenshot is required'],
      [
        'a name without "."',
        async () => {},
        picked('receipt'),
        'Invalid file type. Allowed: JPG, JPEG, PNG, WEBP',
      ],
      [
        'a dot only in a folder of the name',
        async () => {},
        picked('shots.png/receipt'),
        'Invalid file type. Allowed: JPG, JPEG, PNG, WEBP',
      ],
      [
        'a type the backend refuses, however large',
        async () => {},
        picked('receipt.heic', 5_000_000),
        'Invalid file type. Allowed: JPG, JPEG, PNG, WEBP',
      ],
      [
        'one byte over 2 MiB',
        async () => {},
        picked('receipt.jpg', 2_097_153),
        'Image size must be less than 2MB',
      ],
    ])('%s', async (_case, arrange, screenshot, error) => {
      // Runs after the setup has stored a token, so the first row can take it away again.
      await arrange();
      expect(await deposit(screenshot)).toEqual({ error });
      // The right words are not enough: no request may have left the phone.
      expect(server.requests).toHaveLength(0);
    });
  });

  // For a 422 the first message of the first field wins, even over the general message. If that
  // field's list is empty, the general message is used and later fields are not searched, so "Bad
  // image" is not shown. With neither, the fixed text remains. For a 500 an empty message counts
  // as none, and the 502 page, which is not JSON, leads to a text with the status.
  it.each<[string, Answer, unknown]>([
    ['200 with an object', json(200, { message: 'Saved' }), { message: 'Saved' }],
    ['200 that is not JSON', text(200, 'OK'), NETWORK_ERROR],
    ['201 with a list', json(201, [1]), NETWORK_ERROR],
    ['401', json(401, { message: 'Unauthenticated.' }), { error: 'Unauthorized. Please login again.' }],
    ['413', text(413, '<html>Too large</html>'), { error: 'File size too large. Maximum size is 2MB.' }],
    ['415', json(415, {}), { error: 'Unsupported file type. Allowed: JPG, JPEG, PNG, WEBP' }],
    [
      '422 with field messages',
      json(422, {
        message: 'The given data was invalid.',
        errors: { amount: ['The amount must be at least 500.', 'second'], image: ['Bad image'] },
      }),
      { error: 'The amount must be at least 500.' },
    ],
    [
      '422 whose first field has no messages',
      json(422, { message: 'Check the form', errors: { amount: [], image: ['Bad image'] } }),
      { error: 'Check the form' },
    ],
    [
      '422 with an empty first list and no message',
      json(422, { errors: { amount: [] } }),
      { error: 'Validation failed' },
    ],
    ['422 that is not JSON', text(422, 'nope'), NETWORK_ERROR],
    ['500 with a message', json(500, { message: 'Service busy' }), { error: 'Service busy' }],
    ['500 with an empty message', json(500, { message: '' }), { error: 'Failed to submit deposit' }],
    ['500 without a message', json(500, { success: false }), { error: 'Failed to submit deposit' }],
    [
      '502 with an HTML page',
      text(502, '<html>Bad Gateway</html>'),
      { error: 'Failed to submit deposit. Status: 502' },
    ],
    ['no network', offline, NETWORK_ERROR],
  ])('answer %s', async (_case, answer, expected) => {
    // Each answer is a function that prepares the fake for one outcome, so it has to run before
    // the submission starts.
    answer(server);
    expect(await deposit()).toEqual(expected);
  });
});

/**
 * The withdrawal text function takes the failure wrapped with its kind, whereas the deposit one
 * above takes it bare.
 */
const withdraw = () =>
  worded(ApiService.submitWithdraw('Ali Khan', '0123456789', 'HBL', 1500), (failure) =>
    withdrawFailureText({ kind: 'submission', failure }),
  );

describe('what the withdrawal page says of a request that was not accepted', () => {
  // The rules differ from the deposit's. For a 422 the general message wins over field messages,
  // and field messages alone give only "Validation failed". A 500's own message is not shown, so
  // "Boom" becomes the fixed text.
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
