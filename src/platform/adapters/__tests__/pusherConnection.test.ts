/**
 * The connection states the app hears from the real pusher-js client, against a Pusher-protocol server on
 * 127.0.0.1: a connection the server drops must reach the app as lost, whatever pusher-js calls its retry.
 */
import Pusher from 'pusher-js';

import { liveConnectionAdapter } from '@/platform/adapters/liveConnectionAdapter';
import { liveConnectionAdapter as browserLiveConnectionAdapter } from '@/platform/adapters/liveConnectionAdapter.web';
import type { ConnectionState, LiveConnectionFactory } from '@/platform/liveChannel';
import { PusherTestServer, TEST_APP_KEY } from '@/testing/pusherTestServer';

let server: PusherTestServer;

beforeEach(async () => {
  server = new PusherTestServer();
  await server.start();
});

afterEach(async () => {
  Pusher.instances.splice(0).forEach((client) => client.disconnect());
  await server.stop();
});

async function eventually(check: () => boolean, what: string): Promise<void> {
  for (let waited = 0; waited < 10_000; waited += 10) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

it.each<[string, LiveConnectionFactory]>([
  ['phone', liveConnectionAdapter],
  ['browser', browserLiveConnectionAdapter],
])("the %s's adapter reports a dropped connection as disconnected", async (_name, adapter) => {
  const connection = adapter.create({
    key: TEST_APP_KEY,
    host: '127.0.0.1',
    port: server.port,
    useTls: false,
    authorize: async () => 'unused',
  });
  const states: ConnectionState[] = [];
  connection.onStateChange((state) => states.push(state));
  connection.connect();
  await eventually(() => states.includes('connected'), 'the connection');

  server.dropAll();
  await eventually(() => states.length > states.indexOf('connected') + 1, 'a state after the drop');
  expect(states.slice(states.indexOf('connected'), states.indexOf('connected') + 2)).toEqual([
    'connected',
    'disconnected',
  ]);
});
