import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import type { TestSandbox, TestUser } from './support/sandbox.ts';
import { api, registerUser, startTestSandbox } from './support/sandbox.ts';
import { StaffClient } from './support/staffClient.ts';
import { WsProbe } from './support/wsProbe.ts';

describe('live channel (Pusher protocol 7)', () => {
  let sbx: TestSandbox;
  let staff: StaffClient;
  let wsUrl: string;
  const probes: WsProbe[] = [];

  before(async () => {
    sbx = await startTestSandbox();
    staff = await StaffClient.signedIn(sbx.url);
    wsUrl = `ws://127.0.0.1:${sbx.running.port}/app/${sbx.running.wsKey}?protocol=7&client=js&version=8.4.0`;
  });
  after(async () => {
    probes.forEach((probe) => probe.close());
    await sbx.close();
  });

  const open = async (url = wsUrl) => {
    const probe = await WsProbe.open(url);
    probes.push(probe);
    return probe;
  };
  const channelAuth = (user: TestUser, socketId: string, channel: string) =>
    api(sbx.url, 'POST', '/broadcasting/auth', {
      token: user.token,
      json: { socket_id: socketId, channel_name: channel },
    });

  it('greets with a socket id and activity timeout, and answers pings', async () => {
    const probe = await open();
    const greeting = await probe.next((f) => f.event === 'pusher:connection_established');
    const data = JSON.parse(greeting.data);
    assert.match(data.socket_id, /^\d+\.\d+$/);
    assert.equal(data.activity_timeout, 30);
    probe.send({ event: 'pusher:ping', data: {} });
    const pong = await probe.next((f) => f.event === 'pusher:pong');
    assert.equal(pong.data, '{}');
  });

  it('refuses an unknown application key with error 4001', async () => {
    const probe = await open(`ws://127.0.0.1:${sbx.running.port}/app/wrongkey000000000000?protocol=7`);
    const error = await probe.next((f) => f.event === 'pusher:error');
    assert.equal(error.data.code, 4001);
    assert.equal(await probe.closed(), 4001);
  });

  it('subscribes to a public channel, delivers announcements, and stops after unsubscribe', async () => {
    const probe = await open();
    await probe.socketId();
    probe.send({ event: 'pusher:subscribe', data: { channel: 'public-notifications' } });
    const ok = await probe.next((f) => f.event === 'pusher_internal:subscription_succeeded');
    assert.equal(ok.channel, 'public-notifications');

    await staff.post('/staff/announcements', { title: 'Maintenance', body: 'Tonight at 2 AM', image: '' });
    const event = await probe.next((f) => f.event === 'public.notification.created');
    assert.equal(event.channel, 'public-notifications');
    assert.equal(typeof event.data, 'string', 'event data travels as JSON text');
    assert.deepEqual(
      { ...JSON.parse(event.data), created_at: 'x' },
      { title: 'Maintenance', body: 'Tonight at 2 AM', created_at: 'x' },
    );

    probe.send({ event: 'pusher:unsubscribe', data: { channel: 'public-notifications' } });
    await staff.post('/staff/announcements', { title: 'Second', body: 'Not for you', image: '' });
    probe.send({ event: 'pusher:ping', data: {} });
    await probe.next((f) => f.event === 'pusher:pong');
    assert.equal(probe.frames.filter((f) => f.event === 'public.notification.created').length, 1);
  });

  it("subscribes to the user's private channel with the auth the server signed", async () => {
    const user = await registerUser(sbx.url);
    const probe = await open();
    const socketId = await probe.socketId();
    const channel = `private-user.${user.id}`;
    const signed = await channelAuth(user, socketId, channel);
    assert.equal(signed.status, 200);
    probe.send({ event: 'pusher:subscribe', data: { channel, auth: signed.body.auth } });
    await probe.next((f) => f.event === 'pusher_internal:subscription_succeeded' && f.channel === channel);
  });

  it('refuses a forged or borrowed private-channel auth on subscribe', async () => {
    const victim = await registerUser(sbx.url);
    const channel = `private-user.${victim.id}`;
    const probe = await open();
    const socketId = await probe.socketId();
    const guessed = createHmac('sha256', 'not-the-secret').update(`${socketId}:${channel}`).digest('hex');
    const victimsProbe = await open();
    const borrowed = (await channelAuth(victim, await victimsProbe.socketId(), channel)).body.auth;
    const attempts = [`${sbx.running.wsKey}:${guessed}`, borrowed, undefined, 'garbage'];
    for (const auth of attempts) {
      probe.frames.length = 0;
      probe.send({ event: 'pusher:subscribe', data: { channel, auth } });
      const error = await probe.next((f) => f.event === 'pusher:error');
      assert.match(error.data.message, /Invalid signature/);
    }
    assert.equal(
      probe.frames.some((f) => f.event === 'pusher_internal:subscription_succeeded'),
      false,
    );
  });

  it('answers malformed frames with pusher:error and keeps the connection', async () => {
    const probe = await open();
    await probe.socketId();
    for (const frame of ['not json', '[1,2]', JSON.stringify({ data: {} })]) {
      probe.frames.length = 0;
      probe.send(frame);
      await probe.next((f) => f.event === 'pusher:error');
    }
    probe.send({ event: 'pusher:subscribe', data: { channel: 'bad channel name!' } });
    await probe.next((f) => f.event === 'pusher:error' && f.data.code === 4009);
    probe.send({ event: 'pusher:ping', data: {} });
    await probe.next((f) => f.event === 'pusher:pong');
  });
});

describe('live channel keep-alive', () => {
  let sbx: TestSandbox;
  before(async () => {
    sbx = await startTestSandbox({ activityTimeoutSeconds: 1 });
  });
  after(() => sbx.close());

  it('pings a quiet client, keeps it while it answers, and drops it when it stops', async () => {
    const url = `ws://127.0.0.1:${sbx.running.port}/app/${sbx.running.wsKey}?protocol=7`;
    const probe = await WsProbe.open(url);
    await probe.socketId();
    await probe.next((f) => f.event === 'pusher:ping');
    probe.send({ event: 'pusher:pong', data: {} });
    probe.frames.length = 0;
    await probe.next((f) => f.event === 'pusher:ping');
    assert.equal(await probe.closed(), 4201);
  });
});

describe('/broadcasting/auth', () => {
  let sbx: TestSandbox;
  before(async () => {
    sbx = await startTestSandbox();
  });
  after(() => sbx.close());

  it("signs the caller's own channel only", async () => {
    const alice = await registerUser(sbx.url, 'Alice');
    const bob = await registerUser(sbx.url, 'Bob');
    const own = await api(sbx.url, 'POST', '/broadcasting/auth', {
      token: alice.token,
      json: { socket_id: '123.456', channel_name: `private-user.${alice.id}` },
    });
    assert.equal(own.status, 200);
    assert.match(own.body.auth, new RegExp(`^${sbx.running.wsKey}:[0-9a-f]{64}$`));

    const refused: [string, string | null, Record<string, unknown>][] = [
      [
        "another user's channel",
        alice.token,
        { socket_id: '123.456', channel_name: `private-user.${bob.id}` },
      ],
      ['a public channel', alice.token, { socket_id: '123.456', channel_name: 'public-notifications' }],
      [
        'a look-alike channel',
        alice.token,
        { socket_id: '123.456', channel_name: `private-user.${alice.id}0` },
      ],
      ['a malformed socket id', alice.token, { socket_id: '123', channel_name: `private-user.${alice.id}` }],
      ['no token', null, { socket_id: '123.456', channel_name: `private-user.${alice.id}` }],
      ['an unknown token', 'ksx_nope', { socket_id: '123.456', channel_name: `private-user.${alice.id}` }],
      ['an empty body', alice.token, {}],
    ];
    for (const [label, token, json] of refused) {
      const answer = await api(sbx.url, 'POST', '/broadcasting/auth', { token, json });
      assert.equal(answer.status, 403, label);
      assert.equal(answer.body.auth, undefined, label);
    }
  });

  it('accepts the form-encoded body that pusher-js sends by default', async () => {
    const user = await registerUser(sbx.url);
    const answer = await api(sbx.url, 'POST', '/broadcasting/auth', {
      token: user.token,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      rawBody: new URLSearchParams({ socket_id: '1.2', channel_name: `private-user.${user.id}` }).toString(),
    });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.auth, 'string');
  });
});
