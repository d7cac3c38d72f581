// Deposits and withdrawals against a sandbox in chaos mode: late answers, failures and dropped connections,
// some right after the request was filed. A scripted user confirms each request once and does what the app
// says; at the end the sandbox must hold exactly one request for each one the user meant to file.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { registerByApi, signInByApi, transactionsByApi } from '../support/api.mjs';
import { newCustomer, openSignIn, signInHere } from '../support/app.mjs';
import { appUrl, launchBrowser, phonePage, settings, shown } from '../support/browser.mjs';
import { chooseFromGallery, makePictures } from '../support/pictures.mjs';
import { SandboxProcess } from '../support/sandbox.mjs';

const SEED = 20261220;
const PER_USER = 10;
// Each customer files at most ten requests, well inside the 20 that may wait for review at once.
const USERS = [
  { tag: 'chaos-dep-a', type: 'deposit' },
  { tag: 'chaos-dep-b', type: 'deposit' },
  { tag: 'chaos-wd-a', type: 'withdraw' },
  { tag: 'chaos-wd-b', type: 'withdraw' },
];

const TEXTS = {
  deposit: {
    tab: 'Deposit',
    received: 'Your deposit request was received. It is waiting for review.',
    missing: 'Your deposit request did not arrive. You can send it again.',
    unconfirmed: 'We could not confirm your deposit request. Check your History before sending it again.',
    success: 'Deposit request submitted successfully',
    submit: 'Submit Deposit Request',
    confirm: 'Confirm Deposit',
    busy: 'deposit-submitting',
  },
  withdraw: {
    tab: 'Withdraw',
    received: 'Your withdrawal request was received. It is waiting for review.',
    missing: 'Your withdrawal request did not arrive. You can send it again.',
    unconfirmed: 'We could not confirm your withdrawal request. Check your History before sending it again.',
    success: 'Withdrawal request submitted successfully!',
    submit: 'Request Withdrawal',
    confirm: 'Confirm Withdrawal',
    busy: 'withdraw-submitting',
  },
};

let browser;
const pictures = makePictures();
const sandbox = new SandboxProcess({
  ...settings,
  env: { ...settings.env, SANDBOX_CHAOS: '1', SANDBOX_CHAOS_SEED: String(SEED) },
});
// What the sandbox did on purpose to the deposit and withdrawal requests, from its warnings.
const mishaps = { failed: 0, dropped: 0, droppedAfterFiling: 0 };
before(async () => {
  browser = await launchBrowser();
  await sandbox.start();
  sandbox.child.stdout.on('data', (chunk) => {
    for (const line of String(chunk).split('\n')) {
      const filing = /"chaos":"(\w+)".*\/api\/(deposit|withdraw)/.exec(line);
      if (filing) mishaps[filing[1]] += 1;
    }
  });
});
after(async () => {
  await browser?.close();
  await sandbox.stop();
});

/** Tries `step` until it resolves, as a patient person or script would against a flaky backend. */
async function patiently(what, step, attempts = 15) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await step();
    } catch (error) {
      if (attempt >= attempts) throw new Error(`${what}: ${error}`);
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

async function signInPatiently(page, customer) {
  await patiently('open the app', () => openSignIn(page));
  await patiently('sign in', async () => {
    await signInHere(page, customer.email, customer.password);
    await page.waitForURL('**/home', { timeout: 20_000 });
  });
}

async function openForm(page, texts) {
  await shown(page.getByRole('tab', { name: texts.tab })).click();
  await shown(page.getByText(texts.submit)).waitFor({ timeout: 20_000 });
}

async function fillDeposit(page, amount) {
  await shown(page.getByPlaceholder('Enter amount in PKR')).fill(String(amount));
  await patiently('choose the bank', async () => {
    const refresh = shown(page.getByLabel('Refresh Banks'));
    if ((await page.getByLabel('Select Bank').filter({ visible: true }).count()) === 0) {
      await refresh.click();
      throw new Error('no banks shown yet');
    }
    await shown(page.getByLabel('Select Bank')).click();
    await shown(page.getByRole('menuitem', { name: 'JazzCash' })).click({ timeout: 3000 });
  });
  await shown(page.getByLabel('Select Account')).click();
  await shown(page.getByRole('menuitem', { name: 'Kestrix JazzCash - 03001234567' })).click();
  await chooseFromGallery(page, pictures.png);
  await shown(page.getByText('Remove Image')).waitFor();
}

async function fillWithdrawal(page, amount) {
  await shown(page.getByPlaceholder('Enter withdrawal amount')).fill(String(amount));
  await shown(page.getByPlaceholder('e.g., HBL, UBL, JazzCash, EasyPaisa, etc.')).fill('HBL');
  await shown(page.getByPlaceholder('Enter your account number')).fill('01234567890');
  await shown(page.getByPlaceholder('Enter name as it appears on bank account')).fill('Chaos Tester');
}

/** What a press ended in: a word of the app's, read off the screen once the page is no longer busy. */
async function press(page, texts) {
  await shown(page.getByText(texts.submit)).click();
  await shown(page.getByRole('button', { name: texts.confirm })).click();
  await shown(page.getByTestId(texts.busy))
    .waitFor({ timeout: 3000 })
    .catch(() => {});
  await shown(page.getByText(texts.submit)).waitFor({ timeout: 150_000 });
  for (let look = 0; look < 40; look += 1) {
    for (const kind of ['received', 'missing', 'unconfirmed', 'success']) {
      if ((await page.getByText(texts[kind]).filter({ visible: true }).count()) > 0) return kind;
    }
    const box = page
      .getByTestId(texts.tab === 'Deposit' ? 'error-box' : 'warning-box')
      .filter({ visible: true });
    if ((await box.count()) > 0) {
      const lines = (await box.first().innerText()).split('\n').filter((line) => /[a-z]/i.test(line));
      return `failed: ${lines.join(' ').trim()}`;
    }
    await page.waitForTimeout(100);
  }
  return 'no word';
}

/** One customer's requests, each confirmed once and sent again only when the app says so. */
async function fileRequests({ tag, type }) {
  const texts = TEXTS[type];
  const customer = newCustomer(tag);
  await patiently('register', () => registerByApi(appUrl, customer));
  const page = await phonePage(browser, tag);
  await signInPatiently(page, customer);
  const intents = [];
  for (let i = 1; i <= PER_USER; i += 1) {
    const amount = 1000 + i;
    await patiently('open the form', () => openForm(page, texts), 4);
    await (type === 'deposit' ? fillDeposit(page, amount) : fillWithdrawal(page, amount));
    const presses = [];
    // "did not arrive" invites a second press with the same form; a clear failure is a failed press the
    // user tries again; "could not confirm" sends them to History instead.
    while (presses.length < 6) {
      const outcome = await press(page, texts);
      presses.push(outcome);
      if (['received', 'success', 'unconfirmed'].includes(outcome)) break;
    }
    intents.push({ type, amount, presses });
    if (['received', 'success'].includes(presses.at(-1))) {
      // The page goes home two seconds after a request went through.
      await shown(page.getByText('Welcome back!')).waitFor({ timeout: 20_000 });
    } else {
      await shown(page.getByRole('tab', { name: 'Home' })).click();
    }
  }
  // The sandbox is still in chaos mode: an answer without the list (a 500 on purpose) is tried again.
  const stored = await patiently('read the stored requests', async () => {
    const list = await transactionsByApi(appUrl, await signInByApi(appUrl, customer));
    if (!Array.isArray(list)) throw new Error('the answer held no list of requests');
    return list;
  });
  return { intents, stored };
}

test('chaos: every deposit and withdrawal is filed exactly once and every press ends in a clear word', async () => {
  const started = Date.now();
  const results = await Promise.all(USERS.map(fileRequests));

  const presses = results.flatMap(({ intents }) => intents.flatMap((intent) => intent.presses));
  const words = presses.reduce((counts, word) => ({ ...counts, [word]: (counts[word] ?? 0) + 1 }), {});
  let duplicates = 0;
  let lost = 0;
  let unconfirmedIntents = 0;
  for (const { intents, stored } of results) {
    for (const intent of intents) {
      const filed = stored.filter((row) => row.type === intent.type && row.amount === intent.amount).length;
      const final = intent.presses.at(-1);
      if (final === 'unconfirmed') unconfirmedIntents += 1;
      if (filed > 1) duplicates += filed - 1;
      if (filed === 0 && final !== 'unconfirmed') lost += 1;
    }
  }
  const intended = results.reduce((sum, { intents }) => sum + intents.length, 0);
  const filed = results.reduce((sum, { stored }) => sum + stored.length, 0);
  console.log(
    `chaos (seed ${SEED}): ${intended} requests meant, ${presses.length} presses, ${filed} filed, ` +
      `${duplicates} duplicates, ${lost} lost, ${unconfirmedIntents} left to History, in ` +
      `${Math.round((Date.now() - started) / 1000)} s`,
  );
  console.log(`chaos words: ${JSON.stringify(words)}`);
  console.log(`chaos mishaps of the filing requests: ${JSON.stringify(mishaps)}`);

  assert.equal(presses.filter((word) => word === 'no word').length, 0, 'a press ended without a word');
  assert.equal(duplicates, 0);
  assert.equal(lost, 0);
  assert.ok(filed <= intended && filed >= intended - unconfirmedIntents);
  for (const { intents } of results) {
    for (const { presses: ofIntent } of intents) {
      assert.ok(ofIntent.length < 6, `a request that never settled: ${JSON.stringify(ofIntent)}`);
    }
  }
});
