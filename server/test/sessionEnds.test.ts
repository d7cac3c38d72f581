import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import type { TestSandbox, TestUser } from './support/sandbox.ts';
import { api, fileWithdrawal, registerUser, startTestSandbox } from './support/sandbox.ts';
import { StaffClient } from './support/staffClient.ts';
import { listenAs } from './support/wsProbe.ts';

describe('what ends with a session', () => {
  let sbx: TestSandbox;
  let staff: StaffClient;
  before(async () => {
    sbx = await startTestSandbox();
    staff = await StaffClient.signedIn(sbx.url);
  });
  after(() => sbx.close());

  const secondSession = async (user: TestUser) => {
    const login = await api(sbx.url, 'POST', '/api/login', {
      json: { email: user.email, password: user.password },
    });
    return { ...user, token: login.body.token as string };
  };
  const withdraw = async (user: TestUser) => (await fileWithdrawal(sbx.url, user)).body.data.id as number;
  const isEnded = (frame: { event: string; data?: any }) =>
    frame.event === 'pusher:error' && /session was signed out/.test(frame.data?.message ?? '');

  const endings: [string, (ended: TestUser, kept: TestUser) => Promise<unknown>][] = [
    ['sign-out', (ended) => api(sbx.url, 'POST', '/api/logout', { token: ended.token })],
    [
      'a password change from another session',
      (_ended, kept) =>
        api(sbx.url, 'POST', '/api/change-password', {
          token: kept.token,
          json: {
            current_password: kept.password,
            new_password: 'changed-1',
            new_password_confirmation: 'changed-1',
          },
        }),
    ],
  ];
  for (const [label, end] of endings) {
    it(`stops live events to the subscriptions of a session ended by ${label}`, async () => {
      const ended = await registerUser(sbx.url);
      const kept = await secondSession(ended);
      const endedProbe = await listenAs(sbx, ended);
      const keptProbe = await listenAs(sbx, kept);
      await end(ended, kept);
      await endedProbe.next(isEnded);
      await staff.review(await withdraw(kept), 'processing');
      await keptProbe.next((f) => f.event === 'notification.created');
      assert.equal(endedProbe.frames.filter((f) => f.event === 'notification.created').length, 0);
      endedProbe.close();
      keptProbe.close();
    });
  }

  it('ends every subscription of a deleted account', async () => {
    const user = await registerUser(sbx.url);
    const probe = await listenAs(sbx, user);
    await api(sbx.url, 'POST', '/api/delete-account', {
      token: user.token,
      json: { password: user.password, confirmation: 'DELETE' },
    });
    await probe.next(isEnded);
    probe.close();
  });

  it('ends exchange sessions when staff replace the credentials and when the account is deleted', async () => {
    const user = await registerUser(sbx.url);
    const assign = (password: string) =>
      staff.post(`/staff/users/${user.id}/credentials`, { username: `ex_${user.id}`, password });
    const openExchange = async (password: string) => {
      const answer = await fetch(`${sbx.url}/exchange/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username: `ex_${user.id}`, password }),
        redirect: 'manual',
      });
      assert.equal(answer.status, 303);
      const cookie = answer.headers.get('set-cookie')?.split(';')[0] ?? '';
      return async () =>
        /Signed in as/.test(await (await fetch(`${sbx.url}/exchange`, { headers: { cookie } })).text());
    };
    await assign('first-pass');
    const firstSession = await openExchange('first-pass');
    assert.equal(await firstSession(), true);
    await assign('second-pass');
    assert.equal(await firstSession(), false, 'replaced credentials end the session');

    const secondSession = await openExchange('second-pass');
    await api(sbx.url, 'POST', '/api/delete-account', {
      token: user.token,
      json: { password: user.password, confirmation: 'DELETE' },
    });
    assert.equal(await secondSession(), false, 'account deletion ends the session');
  });

  // A sign-in checks its password while the change or deletion runs. Started one after another at
  // different moments, the trials overlap the change in every way the two can.
  const DELAYS_MS = [0, 20, 40, 60, 80, 100, 120];
  const trials = async <T>(trial: (delay: number) => Promise<T>): Promise<T[]> => {
    const results: T[] = [];
    for (const delay of DELAYS_MS) results.push(await trial(delay));
    return results;
  };

  it('leaves no working session to a sign-in with the old password that races a password change', async () => {
    await trials(async (delay) => {
      const user = await registerUser(sbx.url);
      const change = api(sbx.url, 'POST', '/api/change-password', {
        token: user.token,
        json: {
          current_password: user.password,
          new_password: 'changed-2',
          new_password_confirmation: 'changed-2',
        },
      });
      await sleep(delay);
      const login = await api(sbx.url, 'POST', '/api/login', {
        json: { email: user.email, password: user.password },
      });
      assert.equal((await change).status, 200);
      if (login.status !== 200) return;
      const use = await api(sbx.url, 'GET', '/api/transactions', { token: login.body.token });
      assert.equal(use.status, 401, `a sign-in started ${delay} ms after the change kept its session`);
    });
  });

  it('answers sign-ins that race an account deletion with 4xx, never 500', async () => {
    const statuses = await trials(async (delay) => {
      const user = await registerUser(sbx.url);
      const deletion = api(sbx.url, 'POST', '/api/delete-account', {
        token: user.token,
        json: { password: user.password, confirmation: 'DELETE' },
      });
      await sleep(delay);
      const login = await api(sbx.url, 'POST', '/api/login', {
        json: { email: user.email, password: user.password },
      });
      assert.equal((await deletion).status, 200);
      return login.status;
    });
    assert.deepEqual(
      statuses.filter((status) => status >= 500),
      [],
    );
  });
});
