// The pull reporter that the Android web view injects into the exchange's pages, run in headless Chromium on
// real layouts with touches sent through the browser's own input pipeline.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PULL_REPORTER_SCRIPT, readPullMessage } from '../../src/platform/adapters/pullReporter.ts';
import { launchBrowser } from '../support/browser.mjs';

const LONG = '<p style="height: 3000px; margin: 0">content</p>';

// A site that scrolls the window, and one whose content scrolls inside a full-screen element.
const WINDOW_PAGE = `<body style="margin: 0">${LONG}</body>`;
const INNER_PAGE = `<body style="margin: 0; height: 100vh; overflow: hidden">
  <main id="scroller" style="height: 100vh; overflow-y: auto">${LONG}</main>
</body>`;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** A touch phone showing `html` with the reporter injected; `posted` reads what it sent to the app. */
async function phoneWith(html) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, hasTouch: true });
  const page = await context.newPage();
  await page.setContent(html);
  await page.evaluate(() => {
    window.posted = [];
    window.ReactNativeWebView = { postMessage: (data) => window.posted.push(data) };
  });
  await page.evaluate(PULL_REPORTER_SCRIPT);
  const cdp = await context.newCDPSession(page);
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  return {
    page,
    /** A finger put down at 100 px and dragged 150 px down in steps, then lifted. */
    async dragDown() {
      await touch('touchStart', 100);
      for (let y = 130; y <= 250; y += 30) await touch('touchMove', y);
      await touch('touchEnd');
    },
    posted: async () => (await page.evaluate(() => window.posted)).map(readPullMessage),
    close: () => context.close(),
  };
}

const offsets = (events) => events.filter((e) => e.kind === 'update').map((e) => e.offset);

describe('the pull reporter in Chromium', () => {
  it('reports a drag down on a window-scrolled page at its top, and nothing once the window is scrolled', async () => {
    const phone = await phoneWith(WINDOW_PAGE);
    await phone.dragDown();
    const atTop = await phone.posted();
    assert.deepEqual(atTop.at(0), { kind: 'start' });
    assert.deepEqual(offsets(atTop), [-30, -60, -90, -120, -150, 0]);

    await phone.page.evaluate(() => {
      window.posted = [];
      window.scrollTo(0, 600);
    });
    await phone.dragDown();
    assert.deepEqual(await phone.posted(), []);
    await phone.close();
  });

  it('reports nothing while the element that scrolls the content is scrolled down, and a pull at its top', async () => {
    const phone = await phoneWith(INNER_PAGE);
    await phone.page.evaluate(() => (document.getElementById('scroller').scrollTop = 600));
    await phone.dragDown();
    assert.deepEqual(await phone.posted(), []);

    await phone.page.evaluate(() => {
      document.getElementById('scroller').scrollTop = 0;
      window.posted = [];
    });
    await phone.dragDown();
    assert.ok(offsets(await phone.posted()).includes(-150));
    await phone.close();
  });
});
