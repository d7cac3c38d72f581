/*
 * Checks how the sandbox delivers a web build: which encoding it compresses with, how long
 * browsers may cache each file, and that app routes get the index page. A small made-up export is
 * written to a temporary folder and handed to the sandbox at its start. Requests go through Node's
 * plain HTTP client, so the tests see the compressed bytes and headers as sent.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import type { TestSandbox } from './support/sandbox.ts';
import { startTestSandbox, tempDataDir } from './support/sandbox.ts';

const BUNDLE_PATH = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * About 32,000 characters of one repeated word, which compress far below the tenth of their size
 * that the test demands.
 */
const BUNDLE = `console.log(${JSON.stringify('kestrix '.repeat(4000))});`;
const FONT_PATH = '/assets/fonts/Icons.6e435534bd35da5fef04168860a9b8fa.ttf';

/**
 * Writes the export into a new temporary folder and returns its path; the caller has to delete it.
 * It holds two files with a hash in their names and two without, the difference the caching test
 * relies on.
 */
function makeWebExport(): string {
  const dir = tempDataDir();
  const write = (file: string, content: string | Buffer) => {
    // Joining keeps paths that begin with a slash inside the folder, so the same constants serve
    // as file names and as request paths.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  };
  // As long as the real one, whose inline styles take it past the size worth compressing.
  const styles = `<style>${'#root { display: flex; } '.repeat(80)}</style>`;
  write(
    'index.html',
    `<!doctype html><html><head>${styles}</head><body><script src="${BUNDLE_PATH}"></script></body></html>`,
  );
  write(BUNDLE_PATH, BUNDLE);
  write(FONT_PATH, Buffer.alloc(4096, 7));
  write('indexedDbWarmUp.js', 'indexedDB.open("warm-up");');
  return dir;
}

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that shows the reply as sent: no decoding, headers as they came. */
function rawGet(url: string, acceptEncoding?: string): Promise<RawReply> {
  // Resolves once the whole body has arrived, whatever the status; only a failed request rejects.
  return new Promise((resolve, reject) => {
    // Without an encoding the header is left out altogether, which stands for a client that takes
    // no compression.
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('the web build served as a host would', () => {
  let sbx: TestSandbox;
  let webDir: string;
  before(async () => {
    // The folder has to be filled before the sandbox starts, since its path is a start option.
    webDir = makeWebExport();
    sbx = await startTestSandbox({ webDir });
  });
  after(async () => {
    // The server stops first, so it is no longer serving files when their folder is removed.
    await sbx.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('compresses text with the encoding the browser takes, brotli first', async () => {
    // Each case gives the header sent, the encoding expected back and the way to undo it. With no
    // header the reply must name no encoding and match the source as it is.
    const cases: [string | undefined, string | undefined, (body: Buffer) => Buffer][] = [
      ['br, gzip', 'br', (body) => zlib.brotliDecompressSync(body)],
      ['gzip, deflate', 'gzip', (body) => zlib.gunzipSync(body)],
      [undefined, undefined, (body) => body],
    ];
    for (const [asked, encoding, decode] of cases) {
      const reply = await rawGet(`${sbx.url}${BUNDLE_PATH}`, asked);
      assert.equal(reply.status, 200, asked);
      assert.equal(reply.headers['content-encoding'], encoding, asked);
      assert.equal(decode(reply.body).toString(), BUNDLE, asked);
      if (encoding) assert.ok(reply.body.length < BUNDLE.length / 10, `${asked}: ${reply.body.length} bytes`);
    }
    // No file is called home, so the reply is the index page, and that fallback has to be
    // compressed as well.
    const page = await rawGet(`${sbx.url}/home`, 'gzip');
    assert.equal(page.headers['content-encoding'], 'gzip');
    assert.match(zlib.gunzipSync(page.body).toString(), /<script src=/);
  });

  it('caches files named by their content for a year, and has every page load revalidate index.html', async () => {
    for (const file of [BUNDLE_PATH, FONT_PATH]) {
      const reply = await rawGet(`${sbx.url}${file}`, 'br');
      // 31,536,000 seconds are 365 days. This suits only files whose name changes with their
      // content, as a browser won't ask again in that time.
      assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable', file);
    }
    // Covers the root, a route, a deep path that matches no file, and the page by its own name.
    // With no-cache a browser may keep a copy but must check it before each use.
    for (const route of ['/', '/home', '/wallet/settings/xyz', '/index.html']) {
      const reply = await rawGet(`${sbx.url}${route}`);
      assert.equal(reply.status, 200, route);
      assert.equal(reply.headers['cache-control'], 'no-cache', route);
    }
    // The name stays the same when the content changes, so a year-long copy would go stale; any
    // other caching rule passes.
    const unhashed = await rawGet(`${sbx.url}/indexedDbWarmUp.js`);
    assert.notEqual(unhashed.headers['cache-control'], 'public, max-age=31536000, immutable');
  });
});
