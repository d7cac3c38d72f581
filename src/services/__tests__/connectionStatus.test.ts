import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { connectionStatus } from '@/services/connectionStatus';
import { HiveService } from '@/services/HiveService';
import { sendRequest } from '@/services/http/httpClient';
import { StorageService } from '@/services/StorageService';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

let device: FakePlatform;
let server: FakeFetch;
let stop: () => void;
let changes: boolean[];
const heard = () => changes.push(connectionStatus.isOffline);

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
  await StorageService.saveToken('token-1');
  server = installFakeFetch();
  stop = connectionStatus.watch();
  changes = [];
  connectionStatus.addListener(heard);
});

afterEach(() => {
  stop();
  connectionStatus.removeListener(heard);
});

const settle = () => new Promise((resolve) => setImmediate(resolve));
const refreshes = () => server.requests.filter((r) => r.url.endsWith('/api/transactions')).length;

/** One request through the app's HTTP client, answered or failing on the network as queued. */
async function request(outcome: 'answered' | 'networkFailure'): Promise<void> {
  if (outcome === 'answered') server.answerJson(200, { data: [] });
  else server.failNetwork();
  await sendRequest({ method: 'GET', path: '/api/banks', credentials: 'session' }).catch(() => undefined);
}

describe('the device connection', () => {
  it('is offline while the device reports no connection, and refreshes once when it returns', async () => {
    device.networkConnection.report(false);
    expect(connectionStatus.isOffline).toBe(true);
    device.networkConnection.report(false);
    // A request sent before the loss may still be answered after it.
    await request('answered');
    expect(connectionStatus.isOffline).toBe(true);

    server.answerJson(200, { data: [] });
    device.networkConnection.report(true);
    device.networkConnection.report(true);
    await settle();

    expect(changes).toEqual([true, false]);
    expect(refreshes()).toBe(1);
  });

  it('stops listening to the device when watching stops', () => {
    expect(device.networkConnection.listenerCount).toBe(1);
    stop();
    expect(device.networkConnection.listenerCount).toBe(0);
  });
});

describe('the outcomes of the app’s requests', () => {
  it.each<[string, boolean, ('answered' | 'networkFailure')[]]>([
    ['two network failures', false, ['networkFailure', 'networkFailure']],
    ['three network failures in a row', true, ['networkFailure', 'networkFailure', 'networkFailure']],
    [
      'failures broken by an answer',
      false,
      ['networkFailure', 'networkFailure', 'answered', 'networkFailure', 'networkFailure'],
    ],
  ])('after %s, offline is %s', async (_case, offline, outcomes) => {
    for (const outcome of outcomes) await request(outcome);
    expect(connectionStatus.isOffline).toBe(offline);
  });

  it('ends with the first answer after three failures, which refreshes the records once', async () => {
    for (let i = 0; i < 4; i += 1) await request('networkFailure');
    expect(changes).toEqual([true]);

    server.answerJson(200, { data: [] });
    await request('answered');
    await request('answered');
    await settle();

    expect(changes).toEqual([true, false]);
    expect(refreshes()).toBe(1);
  });

  it('counts the failures before a lost connection out once it returns', async () => {
    for (let i = 0; i < 3; i += 1) await request('networkFailure');
    device.networkConnection.report(false);
    server.answerJson(200, { data: [] });
    device.networkConnection.report(true);
    await settle();

    expect(connectionStatus.isOffline).toBe(false);
    expect(changes).toEqual([true, false]);
    expect(refreshes()).toBe(1);
  });
});
