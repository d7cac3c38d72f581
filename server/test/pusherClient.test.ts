/*
 * Connects the pusher-js client to a sandbox over a real WebSocket and checks that what staff do
 * arrives as events. All tests share one connection, one user and one staff session, and each
 * subscribes to a channel of its own. The order inside a test matters: wait for the subscription,
 * bind the listener, let staff act, and only then await the event.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import pusherModule from 'pusher-js';
import type { Channel } from 'pusher-js';
import { depositForm, pngBytes } from './support/images.ts';
import type { TestSandbox, TestUser } from './support/sandbox.ts';
import { api, registerUser, startTestSandbox } from './support/sandbox.ts';
import { StaffClient } from './support/staffClient.ts';

// The package is CommonJS whose module.exports is the client class, while its types describe an ES default export.
const Pusher = pusherModule as unknown as typeof pusherModule.default;
type PusherClient = InstanceType<typeof Pusher>;

/** Resolves with the first call of a callback-style event, or fails after a bound so a fault cannot hang the run. */
function firstEvent<T>(subscribe: (resolve: (value: T) => void) => void, label: string): Promise<T> {
  // A promise settles once, so later calls of the same event are ignored, though the callback
  // stays bound.
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${label} did not happen`)), 5000);
    subscribe((value) => {
      // A timer left running would keep the process alive for the rest of its five seconds.
      clearTimeout(timer);
      resolve(value);
    });
  });
}

describe('the real pusher-js client', () => {
  let sbx: TestSandbox;
  let staff: StaffClient;
  let user: TestUser;
  let pusher: PusherClient;

  before(async () => {
    sbx = await startTestSandbox();
    staff = await StaffClient.signedIn(sbx.url);
    user = await registerUser(sbx.url);
    // The key and port exist only once the sandbox runs, so the client is built after it. The
    // client insists on a cluster, but wsHost and wsPort decide where it connects. With TLS off
    // and ws as the only transport it cannot fall back to another one, and with stats off it
    // reports nothing to Pusher.
    pusher = new Pusher(sbx.running.wsKey, {
      cluster: 'sandbox',
      wsHost: '127.0.0.1',
      wsPort: sbx.running.port,
      forceTLS: false,
      enabledTransports: ['ws'],
      enableStats: false,
      channelAuthorization: {
        endpoint: `${sbx.url}/broadcasting/auth`,
        transport: 'ajax',
        // Takes the place of the client's own authorization request, so the user's token goes
        // along. Each outcome has to reach the callback: an error there becomes a
        // subscription_error event, while silence would leave the test waiting for its timeout.
        customHandler: ({ socketId, channelName }, callback) => {
          api(sbx.url, 'POST', '/broadcasting/auth', {
            token: user.token,
            json: { socket_id: socketId, channel_name: channelName },
          }).then(
            (answer) =>
              answer.status === 200
                ? callback(null, answer.body)
                : callback(new Error(`channel auth answered ${answer.status}`), null),
            (error: Error) => callback(error, null),
          );
        },
      },
    });
  });

  after(async () => {
    // The client goes first; otherwise it would see the connection drop and try to reconnect to a
    // closed sandbox.
    pusher.disconnect();
    await sbx.close();
  });

  // Call it directly after subscribe, with no await between: the confirmation comes once, and a
  // listener bound later would miss it.
  const subscribed = (channel: Channel) =>
    firstEvent<void>(
      (done) => channel.bind('pusher:subscription_succeeded', () => done()),
      `subscription to ${channel.name}`,
    );

  it("receives a staff approval on the user's private channel", async () => {
    const channel = pusher.subscribe(`private-user.${user.id}`);
    await subscribed(channel);

    const banks = (await api(sbx.url, 'GET', '/api/banks', { token: user.token })).body.data;
    const bank = banks.find((entry: any) => typeof entry.account_number === 'string');
    const deposit = await api(sbx.url, 'POST', '/api/deposit', {
      token: user.token,
      form: depositForm(
        { amount: '1500.0', bank_id: String(bank.id), account_number: bank.account_number },
        { bytes: pngBytes(), name: 'receipt.png', type: 'image/png' },
      ),
    });
    assert.equal(deposit.status, 201);

    // Bound before staff decide and awaited afterwards, since an event sent while nobody listens
    // is not repeated.
    const received = firstEvent<any>(
      (done) => channel.bind('notification.created', done),
      'notification.created',
    );
    const decision = await staff.review(deposit.body.data.id, 'approved');
    assert.equal(decision.error, null);
    const event = await received;
    // This event nests its fields under data, while the public announcement carries them at the
    // top level.
    assert.equal(event.data.title, 'Deposit approved');
    // Sent as '1500.0', the amount comes back with two decimals.
    assert.equal(event.data.body, 'Your deposit of PKR 1500.00 was approved');
    assert.equal(event.data.transaction_id, deposit.body.data.id);

    // The stored request must agree with the pushed event. It is the first entry because this user
    // files no other.
    const list = await api(sbx.url, 'GET', '/api/transactions', { token: user.token });
    assert.equal(list.body.data[0].status, 'approved');
  });

  it('receives an announcement on the public channel', async () => {
    const channel = pusher.subscribe('public-notifications');
    await subscribed(channel);
    const received = firstEvent<any>(
      (done) => channel.bind('public.notification.created', done),
      'announcement',
    );
    await staff.post('/staff/announcements', {
      title: 'Eid bonus',
      body: 'Deposits over PKR 5,000 get 5% extra',
      image: 'https://example.com/eid.png',
    });
    const event = await received;
    assert.equal(event.title, 'Eid bonus');
    assert.equal(event.body, 'Deposits over PKR 5,000 get 5% extra');
    assert.equal(event.image, 'https://example.com/eid.png');
  });

  it("cannot subscribe to another user's private channel", async () => {
    const other = await registerUser(sbx.url);
    // The handler still sends the first user's token, so this asks for someone else's channel with
    // a valid sign-in.
    const channel = pusher.subscribe(`private-user.${other.id}`);
    const failure = await firstEvent<any>(
      (done) => channel.bind('pusher:subscription_error', done),
      'subscription error',
    );
    assert.equal(failure.type, 'AuthError');
    // The text comes from the handler above, which puts the status of the refused authorization
    // into its error.
    assert.match(failure.error, /403/);
    assert.equal(channel.subscribed, false);
  });
});
