/*
 * Checks what ApiService sends to the backend and how it turns each answer into data or a kind of
 * failure. Every test starts on a new fake device holding the token "token-1" and a new fake
 * fetch; it scripts an answer where one is needed, makes a call, then compares the result or the
 * recorded request. Most cases sit in tables that pair an answer with its outcome. Fetched records
 * are compared by their untouched source, while deposit and withdrawal results are compared as the
 * service returns them.
 */
import { setDebugPrint, silentDebugPrint } from '@/core/log';
import type { PickedImage } from '@/platform/imagePicker';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { deviceBackOnline } from '@/testing/deviceOffline';
import { json, offline as offlineDevice, text, type Answer } from '@/testing/fakeAnswers';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { ApiService } from '@/services/ApiService';
import type { Fetched } from '@/services/http/fetched';
import type { RequestFailure } from '@/services/http/requestFailure';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';

beforeAll(() => setDebugPrint(silentDebugPrint));

/**
 * Both are replaced before each test, so whatever is built while the file loads, such as the
 * tables, must reach them through a function that runs later.
 */
let device: FakePlatform;
let server: FakeFetch;

// The order matters: the fake platform has to be in place before the boxes are opened on it and
// before the token is written to its secure store.
beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
  await StorageService.saveToken('token-1');
  server = installFakeFetch();
});

// Undoes what a "no network" row did to the connection, so that the next test does not start
// offline.
afterEach(() => deviceBackOnline());

const bank = { id: 1, name: 'HBL' };
const txn = { id: 7, type: 'deposit', amount: 1500 };

/**
 * Takes a getter rather than the device itself, because this line runs while the file loads, when
 * no device has been installed yet.
 */
const offline = offlineDevice(() => device);

describe('the address and headers of each wallet call', () => {
  const screenshot: PickedImage = { uri: 'blob:x', name: 'r.png', size: 10, file: new Blob(['x']) };
  const withToken = { Accept: 'application/json', Authorization: 'Bearer token-1' };
  // The calls are wrapped in functions so that they run inside the test, after the token and the
  // fake fetch are set up.
  it.each<[string, string, () => Promise<unknown>, Record<string, string>]>([
    ['fetchBanks', 'GET /api/banks', () => ApiService.fetchBanks(), withToken],
    ['fetchTransactions', 'GET /api/transactions', () => ApiService.fetchTransactions(), withToken],
    [
      'requestKestrixCredentials',
      'GET /api/kestrix-credential',
      () => ApiService.requestKestrixCredentials(),
      withToken,
    ],
    ['fetchAppSettings', 'GET /api/app-settings', () => ApiService.fetchAppSettings(), withToken],
    [
      'submitDeposit',
      'POST /api/deposit',
      () => ApiService.submitDeposit('0123', '3', screenshot, 1500),
      { ...withToken, 'Accept-Language': 'en' },
    ],
    [
      'submitWithdraw',
      'POST /api/withdraw',
      () => ApiService.submitWithdraw('Ali', '0123', 'HBL', 1500),
      { ...withToken, 'Accept-Language': 'en', 'Content-Type': 'application/json' },
    ],
  ])('%s: %s', async (_name, address, call, headers) => {
    // An empty object is answer enough here: only the request is checked, and what the call makes
    // of the answer is ignored.
    server.answerJson(200, {});
    await call();
    // "GET /api/banks" gives the method "GET" and the path "/api/banks".
    const [method, path] = address.split(' ');
    // Comparing the whole list also shows that the call sent exactly one request, and an extra
    // header would fail the row.
    expect(server.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      [method, `http://127.0.0.1:8080${path}`, headers],
    ]);
  });
});

/** The records of a list answer as the backend sent them, which the shape rules pick. */
const asCame = (records: { source: unknown }[] | undefined) => records?.map((record) => record.source);

/** A fetch's data as the backend sent it, or the kind of failure it ended in. */
function fetchedAsCame<T extends { source: unknown } | { source: unknown }[] | undefined>(
  result: Fetched<T>,
) {
  // Failures and data come out of the same function, so one "expected" column can hold either. A
  // missing record stays undefined, which keeps "nothing there" apart from a failure.
  if (!result.ok) return result.failure;
  const { value } = result;
  return Array.isArray(value) ? asCame(value) : value?.source;
}

/**
 * These two carry no status. An unreadable body is "unexpected" even when the status was 200.
 */
const NETWORK: RequestFailure = { kind: 'network' };
const UNREADABLE: RequestFailure = { kind: 'unexpected' };

// A list under "data" wins, then one under "banks"; an object with neither is an empty list, not a
// failure. Only status 200 counts as success here: 201 is "refused" although its body holds a good
// list.
describe('fetchBanks', () => {
  it.each<[string, Answer, unknown]>([
    ['a list under "data"', json(200, { data: [bank] }), [bank]],
    ['a bare list', json(200, [bank]), [bank]],
    ['a list under "banks"', json(200, { banks: [bank] }), [bank]],
    ['"data" that is not a list, then "banks"', json(200, { data: { id: 1 }, banks: [bank] }), [bank]],
    ['an object with neither list', json(200, { message: 'none yet' }), []],
    ['a JSON value that is no list or object', json(200, 'banks'), UNREADABLE],
    ['a body that is not JSON', text(200, '<html>'), UNREADABLE],
    ['status 500', json(500, { data: [bank] }), { kind: 'server', status: 500 }],
    ['status 201', json(201, { data: [bank] }), { kind: 'refused', status: 201 }],
    ['no network', offline, NETWORK],
  ])('%s', async (_case, answer, expected) => {
    // Each row's answer is a function that scripts the fake server of this very test.
    answer(server);
    expect(fetchedAsCame(await ApiService.fetchBanks())).toEqual(expected);
  });
});

// Unlike banks, a list under a key named after the records is not looked for and gives an empty
// list. One wrong element makes the whole list unreadable instead of being dropped. A 500 is a
// "server" failure even when its body is HTML.
describe('fetchTransactions', () => {
  it.each<[string, Answer, unknown]>([
    ['a list under "data"', json(200, { data: [txn] }), [txn]],
    ['a bare list', json(200, [txn]), [txn]],
    ['a list under another key', json(200, { transactions: [txn] }), []],
    ['an empty object', json(200, {}), []],
    ['a list holding something else', json(200, [txn, 'x']), UNREADABLE],
    [
      'status 401',
      json(401, { message: 'Unauthenticated.' }),
      { kind: 'unauthorised', status: 401, message: 'Unauthenticated.' },
    ],
    ['status 500 with an HTML page', text(500, '<html>'), { kind: 'server', status: 500 }],
    ['a body that is not JSON', text(200, 'oops'), UNREADABLE],
    ['no network', offline, NETWORK],
  ])('%s', async (_case, answer, expected) => {
    answer(server);
    expect(fetchedAsCame(await ApiService.fetchTransactions())).toEqual(expected);
  });
});

// Having no credentials is a normal outcome, answered as undefined: a 404, a list, or "data" of
// the wrong type all end there. The message check is sensitive to case and comes before "data", so
// "Credentials not found" hides a record sent beside it, while "Not Found" passes through as if it
// were a record.
describe('requestKestrixCredentials', () => {
  const credentials = { username: 'player7', password: 'pw-7' };
  it.each<[string, Answer, unknown]>([
    ['the record under "data"', json(200, { success: true, data: credentials }), credentials],
    ['a bare record', json(200, credentials), credentials],
    [
      'another message and no data: the whole answer',
      json(200, { message: 'Pending' }),
      { message: 'Pending' },
    ],
    [
      '"not found" even with data',
      json(200, { message: 'Credentials not found', data: credentials }),
      undefined,
    ],
    [
      '"Not Found" in other letters is not the same text',
      json(200, { message: 'Not Found' }),
      { message: 'Not Found' },
    ],
    ['"data" that is not an object', json(200, { data: 'player7' }), undefined],
    ['a list', json(200, [credentials]), undefined],
    ['status 404', json(404, { message: 'Credentials not found' }), undefined],
    ['status 500', json(500, {}), { kind: 'server', status: 500 }],
    ['no network', offline, NETWORK],
  ])('%s', async (_case, answer, expected) => {
    answer(server);
    expect(fetchedAsCame(await ApiService.requestKestrixCredentials())).toEqual(expected);
  });
});

describe('fetchAppSettings', () => {
  it('answers the record under "data" and caches it as it came, without the phone fill-in', async () => {
    server.answerJson(200, { data: { banner_text: 'Eid offer' } });
    expect(fetchedAsCame(await ApiService.fetchAppSettings())).toEqual({ banner_text: 'Eid offer' });
    // Reading the cache straight after the call shows that the record is already stored when the
    // fetch resolves.
    expect((await HiveService.getCachedAppSettings())?.source).toEqual({ banner_text: 'Eid offer' });
  });

  // Without "data" there are no settings; the whole answer is not used in its place, as it is for
  // credentials.
  it.each<[string, Answer, unknown]>([
    ['no "data"', json(200, { banner_text: 'Eid offer' }), undefined],
    ['"data" that is null', json(200, { data: null }), undefined],
    ['status 500', json(500, { data: { banner_text: 'x' } }), { kind: 'server', status: 500 }],
    ['a body that is not JSON', text(200, ''), UNREADABLE],
    ['no network', offline, NETWORK],
  ])('answers no settings and caches nothing for %s', async (_case, answer, expected) => {
    answer(server);
    expect(fetchedAsCame(await ApiService.fetchAppSettings())).toEqual(expected);
    // The cache starts empty in each test, so an invalid cache here means the call stored nothing.
    expect(HiveService.hasValidAppSettingsCache()).toBe(false);
  });

  // Writing the cache is part of the fetch: a good 200 answer still ends as "unexpected" when the
  // box refuses the write.
  it('fails when the cache cannot be written', async () => {
    device.boxes.box('app_settings').failWith('disk full');
    server.answerJson(200, { data: { banner_text: 'x' } });
    expect(fetchedAsCame(await ApiService.fetchAppSettings())).toEqual(UNREADABLE);
  });
});

describe('submitDeposit', () => {
  // With bytes it looks like a browser pick, a blob of the given size; without them like a phone
  // pick, a file URI alone. The blob's own type is deliberately not an image type, so an image
  // type on the sent part must come from the file name.
  const picked = (name: string, size = 1000, withBytes = true): PickedImage => ({
    uri: withBytes ? 'blob:http://127.0.0.1:8081/5f1c' : `file:///data/cache/${name}`,
    name,
    size,
    file: withBytes ? new Blob([new Uint8Array(size)], { type: 'application/octet-stream' }) : undefined,
  });
  // The default screenshot applies only to undefined, so a null passed in reaches the service as
  // null.
  const deposit = (screenshot: PickedImage | null = picked('receipt.png'), amount = 1500) =>
    ApiService.submitDeposit('0123456789', '3', screenshot, amount);

  // The limit is 2 × 1024 × 1024 = 2,097,152 bytes, so 2,097,153 is the first size refused; the
  // form test below sends exactly the limit. The extension is looked for after the last slash,
  // which leaves "shots.png/receipt" without one.
  it.each<[string, () => Promise<void>, PickedImage | null, string]>([
    ['no token', () => device.secureStore.clear(), picked('x.heic'), 'notSignedIn'],
    ['no screenshot', async () => {}, null, 'screenshotMissing'],
    ['a dot only in a folder of the name', async () => {}, picked('shots.png/receipt'), 'screenshotType'],
    ['one byte over 2 MiB', async () => {}, picked('receipt.jpg', 2_097_153), 'screenshotTooLarge'],
  ])('refuses %s on the phone, sending nothing', async (_case, arrange, screenshot, kind) => {
    await arrange();
    expect(await deposit(screenshot)).toEqual({ ok: false, failure: { kind } });
    expect(server.requests).toHaveLength(0);
  });

  it('sends the form with the token, the amount as a real number and the screenshot bytes', async () => {
    server.answerJson(201, { message: 'Deposit request submitted', id: 44 });
    const result = await deposit(picked('IMG_1.PNG', 2_097_152));

    expect(result).toEqual({ ok: true, answer: { message: 'Deposit request submitted', id: 44 } });
    const request = server.requests[0];
    // No Content-Type is set by hand: fetch writes the multipart one itself, with the boundary
    // that separates the parts.
    expect(request.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer token-1',
      'Accept-Language': 'en',
    });
    const form = request.body as FormData;
    expect([...(form as unknown as { keys(): Iterable<string> }).keys()]).toEqual([
      'amount',
      'bank_id',
      'account_number',
      'image',
    ]);
    // A whole amount keeps a decimal part: 1500 is sent as "1500.0", where plain String(1500)
    // would give "1500".
    expect(form.get('amount')).toBe('1500.0');
    expect(form.get('bank_id')).toBe('3');
    expect(form.get('account_number')).toBe('0123456789');
    const image = form.get('image') as File;
    expect({ name: image.name, size: image.size, type: image.type }).toEqual({
      name: 'IMG_1.PNG',
      size: 2_097_152,
      type: 'image/png',
    });
  });

  // Amounts are not rounded to two decimals: 0.1 + 0.2 goes out with all its digits.
  it.each([
    [1500.5, '1500.5'],
    [500, '500.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the amount %p as %j', async (amount, written) => {
    server.answerJson(200, {});
    await deposit(picked('a.webp'), amount);
    expect((server.requests[0].body as FormData).get('amount')).toBe(written);
  });

  // React Native's FormData takes an object with a URI, name and type as a file part and lists its
  // parts through getParts(), which the browser's does not have.
  it('on the phone hands the file URI, name and type to React Native for upload', async () => {
    const nativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    const browserFormData = global.FormData;
    // The swap has to come before the deposit is made, since the form is built during that call.
    // The image is parts[3], after the amount, bank and account number.
    global.FormData = nativeFormData;
    try {
      server.answerJson(200, { message: 'ok' });
      await deposit(picked('photo.jpeg', 1234, false));
      const parts = (server.requests[0].body as { getParts(): Record<string, unknown>[] }).getParts();
      expect(parts[3]).toMatchObject({
        fieldName: 'image',
        uri: 'file:///data/cache/photo.jpeg',
        name: 'photo.jpeg',
        type: 'image/jpeg',
        headers: { 'content-type': 'image/jpeg' },
      });
    } finally {
      // Restored even when an expectation throws; otherwise the later tests would build their
      // forms with React Native's class.
      global.FormData = browserFormData;
    }
  });

  // Here 201 is a success, but the answer must be an object. For a 422, field errors become
  // ordered pairs and a lone string is wrapped in a list, so 'Bad image' turns into ['Bad image'].
  // An HTML page with a 502 is "unreadableRefusal", while a JSON 500 whose message is not text
  // stays "server" without a message.
  it.each<[string, Answer, unknown]>([
    ['201 with an object', json(201, { id: 44 }), { ok: true, answer: { id: 44 } }],
    ['200 with a list', json(200, [1]), { ok: false, failure: { kind: 'unexpected' } }],
    [
      '422 with its words',
      json(422, { message: 'Check the form', errors: { amount: ['Too small'], image: 'Bad image' } }),
      {
        ok: false,
        failure: {
          kind: 'validation',
          status: 422,
          message: 'Check the form',
          fields: [
            ['amount', ['Too small']],
            ['image', ['Bad image']],
          ],
        },
      },
    ],
    ['422 that is not JSON', text(422, 'nope'), { ok: false, failure: { kind: 'unexpected' } }],
    [
      '500 whose words cannot be read',
      json(500, { message: 5 }),
      { ok: false, failure: { kind: 'server', status: 500 } },
    ],
    [
      '502 with an HTML page',
      text(502, '<html>Bad Gateway</html>'),
      { ok: false, failure: { kind: 'unreadableRefusal', status: 502 } },
    ],
    ['no network', offline, { ok: false, failure: { kind: 'network' } }],
  ])('answer %s', async (_case, answer, expected) => {
    answer(server);
    expect(await deposit()).toEqual(expected);
  });
});

describe('submitWithdraw', () => {
  const withdraw = (amount = 1500) => ApiService.submitWithdraw('Ali Khan', '0123456789', 'HBL', amount);

  // The body is compared as text because parsing would hide the point: 1500.0 and 1500 are the
  // same number once read, and JSON.stringify would write the latter.
  it('sends the JSON body in its key order with the amount as a real number', async () => {
    server.answerJson(201, { message: 'Withdrawal requested' });
    expect(await withdraw()).toEqual({ ok: true, answer: { message: 'Withdrawal requested' } });
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Bearer token-1', 'Content-Type': 'application/json' },
      body: '{"amount":1500.0,"bank_name":"HBL","account_number":"0123456789","account_holder_name":"Ali Khan"}',
    });
  });

  // A withdrawal without a token is not stopped on the phone as a deposit is; it goes out with no
  // Authorization header and the backend's 401 decides.
  it('sends the request without a token when none is stored', async () => {
    await device.secureStore.clear();
    server.answerJson(401, {});
    expect(await withdraw(2500.75)).toMatchObject({ ok: false, failure: { kind: 'unauthorised' } });
    expect(server.requests[0].headers.Authorization).toBeUndefined();
    expect(server.jsonBody()).toEqual({
      amount: 2500.75,
      bank_name: 'HBL',
      account_number: '0123456789',
      account_holder_name: 'Ali Khan',
    });
  });

  // The failure has no fields when the answer lists no errors.
  it("hands a refusal over with the backend's words", async () => {
    server.answerJson(422, { message: 'Amount too high' });
    expect(await withdraw()).toEqual({
      ok: false,
      failure: { kind: 'validation', status: 422, message: 'Amount too high' },
    });
  });
});
