import assert from 'node:assert/strict';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, describe, it } from 'node:test';
import type { TestSandbox } from './support/sandbox.ts';
import { api, startTestSandbox } from './support/sandbox.ts';
import { frame, msUntilServerCloses, sendRaw, upgradeRequest } from './support/rawClient.ts';
import { WsProbe } from './support/wsProbe.ts';

const LIMITS = { headersTimeoutMs: 300, requestTimeoutMs: 600, keepAliveTimeoutMs: 300 };

describe('clients that stall or pile up', () => {
  let sbx: TestSandbox;
  const probes: WsProbe[] = [];
  afterEach(async () => {
    probes.splice(0).forEach((probe) => probe.close());
    await sbx.close();
  });
  const health = async () => (await fetch(`${sbx.url}/api/health`)).status;
  const wsTarget = () => `/app/${sbx.running.wsKey}?protocol=7`;

  it('drops connections that stall in the headers, in the body or idle between requests', async () => {
    sbx = await startTestSandbox({ connectionLimits: LIMITS });
    const { port } = sbx.running;
    const stalls: [string, string, number][] = [
      ['half a header', 'GET /api/health HTTP/1.1\r\nHost: 127.0', LIMITS.headersTimeoutMs],
      [
        'half a body',
        'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email"',
        LIMITS.requestTimeoutMs,
      ],
      [
        'an idle keep-alive connection',
        'GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
        LIMITS.keepAliveTimeoutMs,
      ],
    ];
    const waits = await Promise.all(stalls.map(([, bytes]) => msUntilServerCloses(port, bytes, 5_000)));
    stalls.forEach(([label, , limit], index) => {
      const waited = waits[index] ?? null;
      assert.ok(waited !== null && waited >= limit * 0.8, `${label}: closed after ${waited} ms`);
    });
  });

  it('refuses connections past the per-address cap, and serves other addresses', async () => {
    sbx = await startTestSandbox({ connectionLimits: { connectionsPerAddress: 5 } });
    const held = await Promise.all(
      Array.from({ length: 5 }, () => {
        const socket = net.connect({ port: sbx.running.port, host: '127.0.0.1', localAddress: '127.0.0.3' });
        return new Promise<net.Socket>((resolve) => socket.on('connect', () => resolve(socket)));
      }),
    );
    try {
      await sleep(50);
      const refused = await msUntilServerCloses(sbx.running.port, '', 2_000, '127.0.0.3');
      assert.ok(refused !== null && refused < 1_000, `the sixth connection stayed open (${refused})`);
      assert.equal(await health(), 200);
    } finally {
      held.forEach((socket) => socket.destroy());
    }
  });

  it('past the total cap drops the connections stalled longest in their headers, and serves everyone else', async () => {
    const cap = 40;
    sbx = await startTestSandbox({ connectionLimits: { totalConnections: cap, connectionsPerAddress: 20 } });
    const { port } = sbx.running;
    const timedHealth = async () => {
      const started = performance.now();
      const answer = await api(sbx.url, 'GET', '/api/health', { from: '127.0.3.99' });
      return { ok: answer.status === 200, ms: performance.now() - started };
    };
    const checks = async (count: number) => {
      const runs: { ok: boolean; ms: number }[] = [];
      for (let check = 0; check < count; check += 1) runs.push(await timedHealth());
      return runs;
    };
    await timedHealth();
    const quiet = await checks(20);

    const stalled = new Set<net.Socket>();
    const opened = Array.from({ length: 120 }, (_, n) => {
      const socket = net.connect({ port, host: '127.0.0.1', localAddress: `127.0.3.${(n % 6) + 1}` });
      stalled.add(socket);
      socket.on('error', () => undefined);
      socket.on('close', () => stalled.delete(socket));
      return new Promise<void>((resolve) => {
        socket.on('connect', () => socket.write('GET /api/health HTTP/1.1\r\nHost: 127.0', () => resolve()));
        socket.on('close', () => resolve());
      });
    });
    try {
      await Promise.all(opened);
      const deadline = Date.now() + 5_000;
      while (stalled.size > cap && Date.now() < deadline) await sleep(20);
      const busy = await checks(20);
      const p50 = (runs: { ms: number }[]) =>
        runs.map((run) => run.ms).sort((a, b) => a - b)[runs.length >> 1];
      console.log(
        `health with 120 stalled connections against a cap of ${cap}: ${busy.filter((run) => run.ok).length} of ${busy.length} answered, p50 ${p50(busy)?.toFixed(1)} ms (quiet ${p50(quiet)?.toFixed(1)} ms); ${stalled.size} stalled still open`,
      );
      assert.ok(stalled.size <= cap, `${stalled.size} stalled connections were kept`);
      assert.deepEqual(
        busy.filter((run) => !run.ok),
        [],
      );
    } finally {
      stalled.forEach((socket) => socket.destroy());
    }
  });

  it('caps live-channel sockets per address and channels per socket', async () => {
    sbx = await startTestSandbox({ channelLimits: { socketsPerAddress: 3, channelsPerSocket: 3 } });
    const url = `ws://127.0.0.1:${sbx.running.port}${wsTarget()}`;
    for (let n = 0; n < 3; n += 1) probes.push(await WsProbe.open(url, { localAddress: '127.0.0.4' }));
    const fourth = await sendRaw(sbx.running.port, upgradeRequest(wsTarget()), { localAddress: '127.0.0.4' });
    assert.match(fourth.toString('latin1'), /^HTTP\/1\.1 429/);
    const elsewhere = await WsProbe.open(url);
    probes.push(elsewhere);
    for (const channel of ['public-a', 'public-b', 'public-c', 'public-d']) {
      elsewhere.send({ event: 'pusher:subscribe', data: { channel } });
    }
    const refusal = await elsewhere.next((f) => f.event === 'pusher:error');
    assert.match(refusal.data.message, /At most 3 channels/);
    assert.equal(
      elsewhere.frames.filter((f) => f.event === 'pusher_internal:subscription_succeeded').length,
      3,
    );
  });

  it('stops reading a socket that never reads its answers, then drops it, and keeps serving', async () => {
    sbx = await startTestSandbox({ activityTimeoutSeconds: 1 });
    const socket = net.connect({ port: sbx.running.port, host: '127.0.0.1' });
    socket.pause();
    await new Promise((resolve) => socket.on('connect', resolve));
    socket.write(upgradeRequest(wsTarget()));
    const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now())));
    socket.on('error', () => undefined);
    const ping = frame(1, '{"event":"pusher:ping","data":{}}');
    let sent = 0;
    // Pings until the server stops taking them: the client's own queue then grows instead.
    while (socket.writableLength < 4 * 1024 * 1024 && sent < 400_000) {
      socket.write(ping);
      sent += 1;
      if (sent % 5_000 === 0) await sleep(5);
    }
    assert.ok(socket.writableLength >= 4 * 1024 * 1024, `the server read all ${sent} pings`);
    assert.equal(await health(), 200);
    const started = Date.now();
    const closedAt = await Promise.race([closed, sleep(10_000).then(() => null)]);
    assert.ok(closedAt !== null, 'the socket was still open after 10 s');
    console.log(
      `non-reading socket: ${sent} pings sent, dropped ${closedAt - started} ms after the server stopped reading`,
    );
    socket.destroy();
  });
});
