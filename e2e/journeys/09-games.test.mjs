import { after, before, test } from 'node:test';

import { newCustomer, register } from '../support/app.mjs';
import { launchBrowser, phonePage, shown } from '../support/browser.mjs';

let browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

test('the Games tab shows the demo exchange inside the app', async () => {
  const page = await phonePage(browser, 'games');
  await register(page, newCustomer('games'));
  await shown(page.getByText('Games', { exact: true })).click();
  const exchange = page.frameLocator('iframe').first();
  await exchange.getByText('Vireon Exchange').first().waitFor({ timeout: 15_000 });
  await page.snap('games');
});
