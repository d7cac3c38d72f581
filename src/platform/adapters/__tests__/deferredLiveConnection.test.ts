import type { ConnectionState, LiveConnection, LiveConnectionOptions } from '@/platform/liveChannel';
import { DeferredLiveConnection } from '@/platform/adapters/deferredLiveConnection';
import { FakeLiveConnection } from '@/platform/testing/fakeLiveConnection';

const OPTIONS: LiveConnectionOptions = {
  key: 'kestrixsandbox000001',
  host: '127.0.0.1',
  port: 8080,
  useTls: false,
  authorize: async () => 'signature',
};

/** A client library that arrives only when the test says so, or fails to. */
function lateLibrary() {
  const loads: { arrive: () => Promise<void>; fail: () => Promise<void> }[] = [];
  const real = new FakeLiveConnection(OPTIONS);
  const load = () =>
    new Promise<LiveConnection>((resolve, reject) => {
      const settled = () => new Promise<void>((done) => setTimeout(done, 0));
      loads.push({
        arrive: () => (resolve(real), settled()),
        fail: () => (reject(new Error('offline')), settled()),
      });
    });
  return { loads, real, connection: new DeferredLiveConnection(load) };
}

function statesOf(connection: LiveConnection): ConnectionState[] {
  const states: ConnectionState[] = [];
  connection.onStateChange((state) => states.push(state));
  return states;
}

describe('a live connection whose client arrives late', () => {
  it('loads the client once, on the first connect, and connects it on arrival', async () => {
    const { loads, real, connection } = lateLibrary();
    connection.subscribe('public-notifications');
    expect(loads).toHaveLength(0);

    connection.connect();
    connection.connect();
    expect(loads).toHaveLength(1);
    expect(connection.isConnected).toBe(false);

    await loads[0]!.arrive();
    expect(real.connectCalls).toBe(1);
    real.report('connected');
    expect(connection.isConnected).toBe(true);
    connection.connect();
    expect(real.connectCalls).toBe(2);
  });

  it('honours on arrival the subscriptions made before it, and retires the ones replaced or left', async () => {
    const { loads, real, connection } = lateLibrary();
    const heard: string[] = [];
    connection.connect();
    const replaced = connection.subscribe('private-user.42');
    replaced.bind('notification.created', () => heard.push('replaced'));
    connection
      .subscribe('private-user.42')
      .bind('notification.created', (data) => heard.push(`kept ${data}`));
    connection.subscribe('private-user.7').bind('notification.created', () => heard.push('left'));
    connection.unsubscribe('private-user.7');

    await loads[0]!.arrive();
    replaced.bind('notification.created', () => heard.push('replaced, bound late'));
    real.deliver('private-user.42', 'notification.created', 'one');
    real.deliver('private-user.7', 'notification.created', 'two');

    expect(heard).toEqual(['kept one']);
    expect(real.subscriptionLog).toEqual([
      '+private-user.42',
      '+private-user.42',
      '+private-user.7',
      '-private-user.7',
    ]);
  });

  it('passes state changes on to the listeners still attached, including one detached before arrival', async () => {
    const { loads, real, connection } = lateLibrary();
    const kept = statesOf(connection);
    const detached: ConnectionState[] = [];
    connection.onStateChange((state) => detached.push(state))();
    connection.connect();

    await loads[0]!.arrive();
    real.report('connected');
    real.report('disconnected');
    expect(kept).toEqual(['connected', 'disconnected']);
    expect(detached).toEqual([]);
  });

  it('reports a failed load as disconnected, keeps what was asked, and loads again on the next connect', async () => {
    const { loads, real, connection } = lateLibrary();
    const states = statesOf(connection);
    connection.connect();
    const heard: unknown[] = [];
    connection
      .subscribe('public-notifications')
      .bind('public.notification.created', (data) => heard.push(data));

    await loads[0]!.fail();
    expect(states).toEqual(['disconnected']);
    connection.connect();
    expect(loads).toHaveLength(2);
    await loads[1]!.arrive();
    real.deliver('public-notifications', 'public.notification.created', 'news');
    expect(heard).toEqual(['news']);
  });

  it('survives a client that refuses everything on arrival: reports disconnected, then serves directly', async () => {
    const { loads, real, connection } = lateLibrary();
    const states = statesOf(connection);
    connection.subscribe('public-notifications');
    connection.subscribe('private-user.42');
    connection.connect();
    real.failWith('no attempt can start');

    await loads[0]!.arrive();
    expect(states).toEqual(['disconnected']);
    real.failWith(null);
    connection.subscribe('private-user.42');
    expect(real.subscribed).toEqual(['private-user.42']);
  });
});
