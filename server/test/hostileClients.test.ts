import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fs from 'node:fs';
import { tempDataDir } from './support/sandbox.ts';
import type { SandboxProcess } from './support/sandboxProcess.ts';
import { startSandboxProcess } from './support/sandboxProcess.ts';
import { frame, sendAfterHandshake, sendRaw, upgradeRequest } from './support/rawClient.ts';

/** One malformed thing a client sends; `run` answers the bytes the server sent back. */
interface HostileCase {
  label: string;
  run: (port: number) => Promise<Buffer>;
}

const BATCH = 25;
const WS_KEY = 'hostileclients000001';

function requestLineCases(): HostileCase[] {
  const methods = ['GET', 'POST', 'G ET', '', '\u0000', 'PRI', 'CONNECT', 'DELETE'];
  const targets = [
    '/',
    '//',
    '/%ZZ',
    '/api/%',
    '*',
    'http://[::1',
    '/\u0000',
    `/${'a'.repeat(9000)}`,
    '/api/health?%%',
    '/staff?error=%ZZ',
    '/..%2f..%2fetc/passwd',
    '/reset-password/%ZZ',
  ];
  const versions = ['HTTP/1.1', 'HTTP/9.9', 'HTTP/1', 'HTTP/1.1 extra'];
  const cases: HostileCase[] = [];
  for (const method of methods) {
    for (const target of targets) {
      for (const version of [versions[cases.length % 4], versions[(cases.length + 1) % 4]]) {
        const line = `${method} ${target} ${version}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`;
        cases.push({
          label: `request line ${JSON.stringify(line.slice(0, 60))}`,
          run: (port) => sendRaw(port, line),
        });
      }
    }
  }
  return cases;
}

function headerCases(): HostileCase[] {
  const bodies: [string, string][] = [
    ['Content-Length: -1', ''],
    ['Content-Length: 99999999999999999999', '{}'],
    ['Content-Length: 5\r\nContent-Length: 7', '{"a":1}'],
    ['Content-Length: 2\r\nTransfer-Encoding: chunked', '{}'],
    ['Transfer-Encoding: chunked', 'zz\r\n{}\r\n0\r\n\r\n'],
    ['Transfer-Encoding: chunked', '2\r\n{}'],
    ['Transfer-Encoding: gzip, chunked', '0\r\n\r\n'],
    ['Content-Type: application/json\r\nContent-Length: 3', '{{{'],
    ['Content-Type: multipart/form-data; boundary=\r\nContent-Length: 4', '--\r\n'],
    ['Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 9', '%ZZ=%ZZ&a'],
    ['Bad Header: x', ''],
    ['X-Null: a\u0000b', ''],
    [`X-Long: ${'b'.repeat(20_000)}`, ''],
    ['Authorization: Bearer \u00ff\u00fe', ''],
    ['Authorization: Basic %%%', ''],
    ['Cookie: kestrix_staff=%ZZ; kestrix_exchange=%E0%A4%A', ''],
    ['Origin: http://[::1', ''],
    ['Host: ', ''],
    ['Host: a\r\nHost: b', ''],
    [': no-name', ''],
  ];
  const routes = [
    '/api/login',
    '/api/logout',
    '/staff/login',
    '/staff',
    '/exchange/login',
    '/broadcasting/auth',
  ];
  const pages = ['/staff', '/staff/login', '/exchange', '/api/transactions'];
  const reads = pages.flatMap((page) =>
    ['Cookie: kestrix_staff=%ZZ', 'Cookie: kestrix_exchange=%E0%A4%A', 'Authorization: Bearer %ZZ\u0000'].map(
      (headers): HostileCase => {
        const raw = `GET ${page} HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}\r\nConnection: close\r\n\r\n`;
        return { label: `${page} with ${JSON.stringify(headers)}`, run: (port) => sendRaw(port, raw) };
      },
    ),
  );
  return reads.concat(
    routes.flatMap((route) =>
      bodies.map(([headers, body]) => {
        const raw = `POST ${route} HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}\r\n\r\n${body}`;
        return {
          label: `${route} with ${JSON.stringify(headers.slice(0, 50))}`,
          run: (port: number) => sendRaw(port, raw),
        };
      }),
    ),
  );
}

function upgradeCases(wsKey: string): HostileCase[] {
  const paths = [
    '//',
    '/app/%ZZ',
    '/app/',
    `/app/${wsKey}%`,
    '/app/x/y',
    '/app/%00',
    `/app/${'k'.repeat(5000)}`,
    `/app/${wsKey}?protocol=abc`,
    `/app/${wsKey}?protocol=%ZZ`,
    `/app/${wsKey}?%%`,
    '/app/%E0%A4%A',
    '///app',
    'http://[::1/app/x',
    '*',
    `/app/${wsKey}#%ZZ`,
    '/app/\u00ff',
    `/APP/${wsKey}`,
    '/app/..%2f',
  ];
  const headerSets: Record<string, string | null>[] = [
    {},
    { 'Sec-WebSocket-Key': null },
    { 'Sec-WebSocket-Key': 'short' },
    { 'Sec-WebSocket-Version': '12' },
    { Upgrade: 'h2c' },
    { 'Sec-WebSocket-Extensions': 'permessage-deflate; client_max_window_bits=99' },
    { 'Sec-WebSocket-Protocol': ',,,' },
    { Host: null },
    { Connection: 'keep-alive, Upgrade, %ZZ' },
  ];
  return paths.flatMap((target) =>
    headerSets.map((headers) => ({
      label: `upgrade ${JSON.stringify(target.slice(0, 40))} with ${JSON.stringify(headers)}`,
      run: (port: number) => sendRaw(port, upgradeRequest(target, headers)),
    })),
  );
}

function frameCases(wsKey: string): HostileCase[] {
  const target = `/app/${wsKey}?protocol=7`;
  const frames: [string, Buffer][] = [
    ['an unmasked frame', frame(1, '{"event":"pusher:ping"}', { masked: false })],
    ['reserved bits', frame(1, '{}', { rsv: 7 })],
    ['a reserved opcode', frame(3, 'x')],
    ['a reserved control opcode', frame(0xb, 'x')],
    ['a length of 2^63', frame(2, 'x', { declaredLength: 2n ** 63n - 1n })],
    ['a payload past the limit', frame(1, 'x'.repeat(20_000))],
    ['a fragmented ping', frame(9, 'x', { fin: false })],
    ['a ping of 200 bytes', frame(9, 'p'.repeat(200))],
    ['text that is not UTF-8', frame(1, Buffer.from([0xc3, 0x28, 0xff]))],
    ['a close with code 999', frame(8, Buffer.from([0x03, 0xe7]))],
    ['a close with one byte', frame(8, Buffer.from([0x03]))],
    ['a continuation with nothing before it', frame(0, 'x')],
    ['half a header', Buffer.from([0x81])],
    ['random bytes', Buffer.from('not a frame at all\r\n\r\n')],
  ];
  const messages = [
    'null',
    '[]',
    '"text"',
    '{"event":123}',
    '{"event":"pusher:subscribe"}',
    '{"event":"pusher:subscribe","data":null}',
    '{"event":"pusher:subscribe","data":{"channel":{"$gt":""}}}',
    '{"event":"pusher:subscribe","data":"{not json"}',
    `{"event":"pusher:subscribe","data":{"channel":"${'c'.repeat(500)}"}}`,
    '{"event":"pusher:subscribe","data":{"channel":"private-user.1","auth":123}}',
    '{"event":"pusher:subscribe","data":{"channel":"private-user.1","auth":"a:b"}}',
    '{"event":"pusher:unsubscribe","data":[1]}',
    '{"event":"client-x","data":{}}',
    '{"event":"__proto__","data":{"__proto__":{"x":1}}}',
    '{"event":"pusher:ping","data":"\\u0000"}',
    '{"event":"pusher:subscribe","data":{"channel":"presence-x"}}',
    '{"event":"pusher:subscribe","data":{"channel":"private-encrypted-x"}}',
    '{"event":"pusher:subscribe","data":{"channel":"\\u202e"}}',
  ];
  const textFrames = messages.flatMap((message): [string, Buffer][] => [
    [`the message ${message.slice(0, 40)}`, frame(1, message)],
    [`the message ${message.slice(0, 40)} as binary`, frame(2, message)],
  ]);
  return [...frames, ...textFrames].flatMap(([label, bytes]) =>
    [1, 3].map((copies) => ({
      label: `frame: ${label} × ${copies}`,
      run: (port: number) => sendAfterHandshake(port, target, Buffer.concat(Array(copies).fill(bytes))),
    })),
  );
}

// The sandbox runs in its own process, as users run it: a fault that kills it shows as a dead server.
describe('hostile clients', () => {
  let sbx: SandboxProcess;
  const dataDir = tempDataDir();
  before(async () => {
    sbx = await startSandboxProcess({
      SANDBOX_DATA_DIR: dataDir,
      SANDBOX_WEB_DIR: `${dataDir}/none`,
      SANDBOX_WS_KEY: WS_KEY,
    });
  });
  after(async () => {
    await sbx.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('get a refusal for malformed request lines, headers, upgrades and frames, and the server stays up', async () => {
    const { port } = sbx;
    const wsKey = WS_KEY;
    const cases = [...requestLineCases(), ...headerCases(), ...upgradeCases(wsKey), ...frameCases(wsKey)];
    assert.ok(cases.length >= 500, `only ${cases.length} cases`);
    let survived = 0;
    const serverErrors: string[] = [];
    const started = Date.now();
    for (let first = 0; first < cases.length; first += BATCH) {
      const batch = cases.slice(first, first + BATCH);
      const answers = await Promise.all(batch.map((hostile) => hostile.run(port)));
      answers.forEach((answer, index) => {
        if (/^HTTP\/1\.1 5\d\d/.test(answer.toString('latin1')))
          serverErrors.push((batch[index] as HostileCase).label);
      });
      const health = await fetch(`${sbx.url}/api/health`).catch(() => null);
      if (health?.status !== 200) break;
      survived += batch.length;
    }
    console.log(
      `hostile clients: ${cases.length} cases tried, ${survived - serverErrors.length} survived, in ${Date.now() - started} ms`,
    );
    assert.equal(survived, cases.length, `the server stopped answering after case ${survived + BATCH}`);
    assert.deepEqual(serverErrors, []);
  });
});
