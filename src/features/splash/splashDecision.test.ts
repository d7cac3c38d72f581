import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { decideFirstRoute } from './splashDecision';

beforeAll(() => setDebugPrint(silentDebugPrint));

let device: FakePlatform;
const fetchSpy = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  device = installFakePlatform();
  global.fetch = fetchSpy;
});

afterEach(() => jest.useRealTimers());

async function decisionAfter(ms: number) {
  let route: string | undefined;
  void decideFirstRoute().then((r) => (route = r));
  await jest.advanceTimersByTimeAsync(ms);
  return route;
}

it.each([
  [undefined, '/login'],
  ['', '/login'],
  ['token-1', '/home'],
])('with token %p goes to %s after three seconds, without asking the backend', async (token, expected) => {
  if (token !== undefined) device.secureStore.entries.set('auth_token', token);
  expect(await decisionAfter(2999)).toBeUndefined();
  expect(await decisionAfter(3000)).toBe(expected);
  expect(fetchSpy).not.toHaveBeenCalled();
});

it.each<[string, () => void]>([
  ['the secure store refuses the read', () => device.secureStore.failWith('keystore locked')],
  ['the cache does not open', () => device.boxes.failWith('disk error')],
])('goes to /login when %s', async (_case, arrange) => {
  device.secureStore.entries.set('auth_token', 'token-1');
  arrange();
  expect(await decisionAfter(3000)).toBe('/login');
});

it.each<[string, string | undefined, (store: Map<string, string>) => void, string]>([
  ['removed', 'token-1', (store) => store.delete('auth_token'), '/login'],
  ['emptied', 'token-1', (store) => store.set('auth_token', ''), '/login'],
  ['stored', undefined, (store) => store.set('auth_token', 'token-2'), '/home'],
])(
  'decides on the token as stored when the wait ends: one %s during it counts',
  async (_case, before, change, expected) => {
    if (before !== undefined) device.secureStore.entries.set('auth_token', before);
    let route: string | undefined;
    void decideFirstRoute().then((r) => (route = r));
    await jest.advanceTimersByTimeAsync(2999);
    change(device.secureStore.entries);
    await jest.advanceTimersByTimeAsync(1);
    expect(route).toBe(expected);
  },
);
