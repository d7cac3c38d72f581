import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestSandbox, TestUser } from './support/sandbox.ts';
import { fakeClock, fileWithdrawal, registerUser, startTestSandbox } from './support/sandbox.ts';
import { StaffClient } from './support/staffClient.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

describe('staff Requests page', () => {
  let sbx: TestSandbox;
  let staff: StaffClient;
  let early: TestUser;
  let late: TestUser;
  const filed = new Map<string, number[]>();
  // Noon of a fixed day, so that requests fall on known dates whatever the time zone.
  const firstDay = new Date('2026-03-02T12:00:00');
  const clock = fakeClock(firstDay.getTime());

  const withdraw = async (user: TestUser) => {
    clock.time += 60_000;
    const answer = await fileWithdrawal(sbx.url, user, 700);
    filed.get(user.email)?.push(answer.body.data.id);
  };

  before(async () => {
    sbx = await startTestSandbox({ clock, quotas: { openRequestsPerAccount: 60 } });
    [early, late] = [await registerUser(sbx.url), await registerUser(sbx.url)];
    filed.set(early.email, []).set(late.email, []);
    for (let n = 0; n < 60; n += 1) await withdraw(early);
    clock.time = firstDay.getTime() + DAY_MS;
    for (let n = 0; n < 30; n += 1) await withdraw(late);
    staff = await StaffClient.signedIn(sbx.url);
  });
  after(() => sbx.close());

  const listed = async (query: string) => {
    const page = await staff.page(`/staff?${query}`);
    assert.equal(page.status, 200);
    return [...page.text.matchAll(/data-transaction-id="(\d+)"/g)].map((match) => Number(match[1]));
  };

  it('lists the work waiting for review oldest first, 50 to a page, every page reachable', async () => {
    const mine = filed.get(early.email) as number[];
    assert.deepEqual(await listed(`email=${encodeURIComponent(early.email)}`), mine.slice(0, 50));
    assert.deepEqual(await listed(`email=${encodeURIComponent(early.email)}&page=2`), mine.slice(50));
    const first = await staff.page('/staff');
    assert.match(first.text, /Page 1 of \d+ \(\d+ requests\), oldest first/);
    const next = /href="(\/staff\?page=2)"/.exec(first.text)?.[1];
    assert.ok(next, 'a link to the next page');
    assert.equal((await listed('page=2')).length > 0, true);
  });

  it('filters by status, type, customer e-mail and filing date', async () => {
    const lateOnes = filed.get(late.email) as number[];
    const day = (offset: number) => new Date(firstDay.getTime() + offset * DAY_MS).toISOString().slice(0, 10);
    const cases: [string, string, (ids: number[]) => void][] = [
      ['the second day', `from=${day(1)}&to=${day(1)}`, (ids) => assert.deepEqual(ids, lateOnes)],
      [
        'the first day, withdrawals',
        `type=withdraw&from=${day(0)}&to=${day(0)}`,
        (ids) => assert.equal(ids.length, 50),
      ],
      [
        'deposits only',
        'type=deposit&status=all',
        (ids) =>
          assert.equal(
            ids.some((id) => lateOnes.includes(id)),
            false,
          ),
      ],
      [
        'part of an address',
        `email=${encodeURIComponent(late.email.slice(0, 12).toUpperCase())}`,
        (ids) => assert.deepEqual(ids, lateOnes),
      ],
      ['an e-mail wildcard taken literally', 'email=%25', (ids) => assert.deepEqual(ids, [])],
    ];
    for (const [label, query, check] of cases) {
      const ids = await listed(query);
      check(ids);
      assert.ok(ids.length <= 50, label);
    }
    await staff.review(lateOnes[0] as number, 'rejected', 'Not our account');
    assert.deepEqual(await listed(`status=rejected&email=${encodeURIComponent(late.email)}`), [lateOnes[0]]);
    assert.equal(
      (await listed(`email=${encodeURIComponent(late.email)}`)).includes(lateOnes[0] as number),
      false,
    );
  });

  it('returns to the same page and filters after a decision, with a message named by code', async () => {
    const target = (filed.get(early.email) as number[])[55] as number;
    const view = `email=${encodeURIComponent(early.email)}&page=2`;
    const answer = await staff.post(`/staff/transactions/${target}/status`, { status: 'processing', view });
    const location = new URL(answer.location ?? '', sbx.url);
    assert.equal(location.pathname, '/staff');
    assert.equal(location.searchParams.get('email'), early.email);
    assert.equal(location.searchParams.get('page'), '2');
    assert.equal((await staff.messageAfter(answer)).notice, `TX-${target} is now processing.`);
  });

  it("shows no text of a link-maker's choosing", async () => {
    const forged = [
      'error=%3Cb%3EYour+account+is+suspended%3C%2Fb%3E&notice=Call+0300',
      'flash=status_changed&tx=1&now=hacked',
      'flash=unknown_code',
      'flash=__proto__',
    ];
    for (const query of forged) {
      const { text } = await staff.page(`/staff?${query}`);
      assert.doesNotMatch(text, /class="(notice|error)"/, query);
    }
  });
});
