import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { TestSandbox } from './support/sandbox.ts';
import { startTestSandbox, tempDataDir } from './support/sandbox.ts';

const INDEX =
  '<!doctype html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry-1a2b.js"></script></body></html>';

function makeWebExport(): string {
  const dir = tempDataDir();
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/entry-1a2b.js'), 'console.log("app");');
  fs.writeFileSync(path.join(dir, 'assets/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  fs.writeFileSync(path.join(dir, '.env'), 'SECRET=1');
  return dir;
}

describe('pages served beside the API', () => {
  let sbx: TestSandbox;
  let webDir: string;
  before(async () => {
    webDir = makeWebExport();
    sbx = await startTestSandbox({ webDir });
  });
  after(async () => {
    await sbx.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  const get = (route: string) => fetch(`${sbx.url}${route}`, { redirect: 'manual' });

  it("hands every app address to the web build's index.html", async () => {
    for (const route of ['/', '/Home', '/home', '/deposit', '/some/deep/path', '/transaction?tab=2']) {
      const response = await get(route);
      assert.equal(response.status, 200, route);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.equal(await response.text(), INDEX, route);
    }
  });

  it('serves the bundle and assets with their content types, and 404 for missing files', async () => {
    const script = await get('/_expo/static/js/web/entry-1a2b.js');
    assert.equal(script.status, 200);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
    const image = await get('/assets/logo.png');
    assert.equal(image.headers.get('content-type'), 'image/png');
    for (const route of ['/_expo/static/js/web/missing.js', '/favicon.ico', '/.env', '/api/unknown']) {
      const response = await get(route);
      assert.equal(response.status, 404, route);
      assert.equal(typeof ((await response.json()) as { message?: unknown }).message, 'string');
    }
  });

  it('serves the legal pages, the demo exchange and the staff sign-in', async () => {
    const expectations: [string, RegExp][] = [
      ['/privacy-policy', /Privacy Policy/],
      ['/terms-of-service', /Terms of Service/],
      ['/exchange', /Vireon Exchange[\s\S]*name="username"/],
      ['/staff/login', /Staff password/],
    ];
    for (const [route, content] of expectations) {
      const response = await get(route);
      assert.equal(response.status, 200, route);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await response.text(), content);
    }
    const staff = await get('/staff/login');
    assert.match(staff.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
  });

  it("guards the app's pages with a policy that lets only this origin frame them, and every answer against sniffing", async () => {
    const app = await get('/deposit');
    const policy = Object.fromEntries(
      (app.headers.get('content-security-policy') ?? '')
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    assert.deepEqual(policy['frame-ancestors'], ["'self'"]);
    assert.deepEqual(policy['script-src'], ["'self'"]);
    assert.ok(policy['style-src']?.includes("'unsafe-inline'"), 'react-native-web writes inline styles');
    assert.ok(
      ['blob:', 'data:'].every((scheme) => policy['img-src']?.includes(scheme)),
      'screenshot previews',
    );
    assert.ok(policy['connect-src']?.includes(`ws://${new URL(sbx.url).host}`), 'the live channel');
    assert.ok(policy['frame-src']?.includes("'self'"), 'the Games tab frames the exchange');
    assert.equal(app.headers.get('referrer-policy'), 'same-origin');

    const exchange = await get('/exchange');
    assert.match(exchange.headers.get('content-security-policy') ?? '', /frame-ancestors 'self'/);
    const routes = ['/', '/api/health', '/api/unknown', '/_expo/static/js/web/entry-1a2b.js', '/staff/login'];
    for (const route of routes) {
      const response = await get(route);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', route);
      assert.ok(response.headers.get('referrer-policy'), route);
    }
  });

  it('explains a missing web build instead of failing', async () => {
    const bare = await startTestSandbox({ webDir: path.join(webDir, 'missing') });
    try {
      const response = await fetch(`${bare.url}/Home`);
      assert.equal(response.status, 404);
      assert.match(await response.text(), /web build is missing/);
      assert.equal((await fetch(`${bare.url}/api/health`)).status, 200);
    } finally {
      await bare.close();
    }
  });
});
