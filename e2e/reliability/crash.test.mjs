// Durability: requests the sandbox answered 201 survive a SIGKILL, and a burst of concurrent uploads is all
// stored with its screenshots.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { depositByApi, firstBankAccount, registerByApi, transactionsByApi } from '../support/api.mjs';
import { newCustomer } from '../support/app.mjs';
import { settings } from '../support/browser.mjs';
import { makePictures } from '../support/pictures.mjs';
import { SandboxProcess } from '../support/sandbox.mjs';

const sandbox = new SandboxProcess(settings);
const pictures = makePictures();

// Each check runs its own sandbox process over the journeys' data folder and port.
before(async () => sandbox.start());
after(async () => sandbox.stop());

test('every deposit answered 201 before a SIGKILL is still there after the restart', async () => {
  const url = sandbox.url;
  const token = await registerByApi(url, newCustomer('crash'));
  const target = await firstBankAccount(url, token);
  const burst = Array.from({ length: 50 }, (_, i) =>
    depositByApi(url, token, { ...target, amount: 600 + i, picturePath: pictures.png }),
  );
  // Killed right after the first acceptance, while the rest are still in flight.
  const firstAccepted = new Promise((resolve) =>
    burst.forEach((sent) => sent.then((answer) => answer.status === 201 && resolve())),
  );
  await Promise.race([firstAccepted, Promise.all(burst)]);
  await sandbox.stop('SIGKILL');
  const answers = await Promise.all(burst);
  const accepted = answers.filter((a) => a.status === 201).map((a) => a.id);

  await sandbox.start();
  assert.ok(accepted.length > 0, `none of the 50 was accepted: ${answers.map((a) => a.status)}`);
  const stored = new Set((await transactionsByApi(url, token)).map((t) => t.id));
  assert.deepEqual(
    accepted.filter((id) => !stored.has(id)),
    [],
    'accepted deposits lost in the crash',
  );
  console.log(`# ${accepted.length} of 50 answered 201 before the kill; all ${accepted.length} kept`);
});

// Five customers, because one account may have only 20 requests waiting for review at a time; 95 uploads, so
// that with the connections this script already holds it stays within the sandbox's 100 per address.
const BURST = 95;

test(`${BURST} concurrent deposits from five customers are all stored, each with its screenshot`, async () => {
  const url = sandbox.url;
  const customers = await Promise.all(
    Array.from({ length: 5 }, async (_, c) => {
      const token = await registerByApi(url, newCustomer(`burst${c}`));
      return { token, target: await firstBankAccount(url, token) };
    }),
  );
  const uploadsBefore = readdirSync(join(settings.dataDir, 'uploads')).length;
  const answers = await Promise.all(
    Array.from({ length: BURST }, (_, i) => {
      const { token, target } = customers[i % 5];
      return depositByApi(url, token, { ...target, amount: 1000 + i, picturePath: pictures.png });
    }),
  );
  assert.deepEqual(
    answers.map((a) => a.status),
    Array(BURST).fill(201),
  );
  for (const { token } of customers) {
    const deposits = (await transactionsByApi(url, token)).filter((t) => t.type === 'deposit');
    assert.equal(deposits.length, BURST / 5);
  }
  assert.equal(readdirSync(join(settings.dataDir, 'uploads')).length - uploadsBefore, BURST);
});
