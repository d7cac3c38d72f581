/*
 * Runs the sandbox twice on one data directory: the first run is filled with an account, a decided
 * deposit and credentials, then stopped, and the second must give the same answers. The tests
 * build on each other and need their order, because the later two inspect the files and the
 * running sandbox that the first one leaves behind.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { depositForm, jpegBytes } from './support/images.ts';
import type { TestSandbox } from './support/sandbox.ts';
import { api, registerUser, startTestSandbox, tempDataDir } from './support/sandbox.ts';
import { StaffClient } from './support/staffClient.ts';

describe('data across a restart', () => {
  // Made here and handed to both runs, so this suite also removes it, after the last sandbox has
  // stopped.
  const dataDir = tempDataDir();
  let sbx: TestSandbox | null = null;
  after(async () => {
    await sbx?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps accounts, sessions, requests, credentials, screenshots and the channel secret', async () => {
    sbx = await startTestSandbox({ dataDir });
    const user = await registerUser(sbx.url);
    const banks = (await api(sbx.url, 'GET', '/api/banks', { token: user.token })).body.data;
    const bank = banks.find((entry: any) => typeof entry.account_number === 'string');
    const deposit = await api(sbx.url, 'POST', '/api/deposit', {
      token: user.token,
      form: depositForm(
        { amount: '2500.0', bank_id: String(bank.id), account_number: bank.account_number },
        { bytes: jpegBytes(), name: 'r.jpg', type: 'image/jpeg' },
      ),
    });
    assert.equal(deposit.status, 201);
    const staff = await StaffClient.signedIn(sbx.url);
    await staff.review(deposit.body.data.id, 'approved', 'Thanks');
    await staff.post(`/staff/users/${user.id}/credentials`, { username: 'keeper_1', password: 'kept-pass' });
    // Reads sbx when called, not when defined, so the same request goes to the first sandbox
    // before the restart and to the second after it.
    const channelAuth = () =>
      api(sbx!.url, 'POST', '/broadcasting/auth', {
        token: user.token,
        json: { socket_id: '11.22', channel_name: `private-user.${user.id}` },
      });
    // The signature is a keyed hash of socket id and channel name. With both fixed, it can only
    // come out the same later if the channel secret was kept.
    const authBefore = (await channelAuth()).body.auth;
    const transactionsBefore = (await api(sbx.url, 'GET', '/api/transactions', { token: user.token })).body;
    await sbx.stop();

    sbx = await startTestSandbox({ dataDir });
    assert.deepEqual(
      (await api(sbx.url, 'GET', '/api/transactions', { token: user.token })).body,
      transactionsBefore,
    );
    // Two equal lists could both hold an undecided deposit; this shows that the approval was in
    // them.
    assert.equal(transactionsBefore.data[0].status, 'approved');
    const login = await api(sbx.url, 'POST', '/api/login', {
      json: { email: user.email, password: user.password },
    });
    assert.equal(login.status, 200);
    const credentials = await api(sbx.url, 'GET', '/api/kestrix-credential', { token: user.token });
    assert.deepEqual(
      [credentials.body.data.username, credentials.body.data.password],
      ['keeper_1', 'kept-pass'],
    );
    assert.equal((await channelAuth()).body.auth, authBefore);
    const staffAgain = await StaffClient.signedIn(sbx.url);
    const screenshot = await staffAgain.fetch(`/staff/screenshots/${deposit.body.data.id}`);
    assert.equal(screenshot.status, 200);
    // Compared byte by byte with a newly built image, so jpegBytes() has to return the same bytes
    // on every call.
    assert.deepEqual(Buffer.from(await screenshot.arrayBuffer()), jpegBytes());
  });

  it('keeps its generated secrets readable by the owner only', () => {
    // The mode also holds the file type; the mask keeps the permission bits, so 0o100600 becomes
    // 0o600.
    const mode = fs.statSync(path.join(dataDir, 'secrets.json')).mode & 0o777;
    assert.equal(mode, 0o600);
    // Searches the raw file for the password the first test stored, which the API still hands out
    // in the clear.
    const database = fs.readFileSync(path.join(dataDir, 'sandbox.sqlite3'));
    assert.equal(database.includes('kept-pass'), false, 'exchange passwords are sealed');
  });

  it('seeds only once', async () => {
    const user = await registerUser(sbx!.url);
    const banks = (await api(sbx!.url, 'GET', '/api/banks', { token: user.token })).body.data;
    // Counted after the second start on the same directory: seeding four banks again would give
    // eight.
    assert.equal(banks.length, 4);
  });
});
