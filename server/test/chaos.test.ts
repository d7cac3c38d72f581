import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { TestSandbox } from './support/sandbox.ts';
import { api, registerUser, startTestSandbox } from './support/sandbox.ts';

/** What each of `count` requests in a row ended in: its status, or "dropped" when the connection broke. */
async function outcomes(
  send: () => Promise<{ status: number }>,
  count: number,
): Promise<(number | 'dropped')[]> {
  const seen: (number | 'dropped')[] = [];
  for (let i = 0; i < count; i += 1)
    seen.push(
      await send().then(
        (answer) => answer.status,
        () => 'dropped' as const,
      ),
    );
  return seen;
}

const tally = (seen: (number | 'dropped')[]) =>
  seen.reduce<Record<string, number>>(
    (counts, outcome) => ({ ...counts, [outcome]: (counts[outcome] ?? 0) + 1 }),
    {},
  );

async function withChaos<T>(seed: number, run: (sbx: TestSandbox) => Promise<T>): Promise<T> {
  const sbx = await startTestSandbox({ chaos: { seed, maxDelayMs: 20 } });
  try {
    return await run(sbx);
  } finally {
    await sbx.close();
  }
}

describe('chaos mode', () => {
  it('fails and drops a share of the app API, the same way for the same seed', async () => {
    const settings = (sbx: TestSandbox) => outcomes(() => api(sbx.url, 'GET', '/api/app-settings'), 200);
    const first = await withChaos(7, settings);
    const counts = tally(first);
    const [ok, failed, dropped] = [counts[200] ?? 0, counts[500] ?? 0, counts.dropped ?? 0];
    assert.ok(failed >= 3 && failed <= 25, JSON.stringify(counts));
    assert.ok(dropped >= 3 && dropped <= 25, JSON.stringify(counts));
    assert.equal(ok + failed + dropped, 200);
    assert.deepEqual(await withChaos(7, settings), first);
    assert.notDeepEqual(await withChaos(8, settings), first);
  });

  it('leaves the staff console and the health address alone', async () => {
    await withChaos(7, async (sbx) => {
      assert.deepEqual(tally(await outcomes(() => api(sbx.url, 'GET', '/api/health'), 100)), { 200: 100 });
      assert.deepEqual(tally(await outcomes(() => api(sbx.url, 'GET', '/staff/login'), 100)), { 200: 100 });
    });
  });

  it('drops some connections right after a request was filed', async () => {
    await withChaos(3, async (sbx) => {
      const user = await registerUserThrough(sbx);
      const body = {
        amount: 600,
        bank_name: 'HBL',
        account_number: '01234567890',
        account_holder_name: 'Ayesha',
      };
      const seen = await outcomes(
        () => api(sbx.url, 'POST', '/api/withdraw', { token: user.token, json: body }),
        60,
      );
      const listed = await until(() => api(sbx.url, 'GET', '/api/transactions', { token: user.token }));
      const filed = (listed.body.data as unknown[]).length;
      // Requests waiting for review are capped at 20 per account: the rest are refused with 422.
      const accepted = seen.filter((outcome) => outcome === 201).length;
      assert.ok(filed > accepted, `filed ${filed}, answered 201 ${accepted}: ${JSON.stringify(tally(seen))}`);
    });
  });
});

/** Sends until the sandbox answers 2xx, as a patient client would. */
async function until(send: () => Promise<{ status: number; body: any }>) {
  for (;;) {
    const answer = await send().catch(() => null);
    if (answer && answer.status < 300) return answer;
  }
}

async function registerUserThrough(sbx: TestSandbox) {
  for (;;) {
    const user = await registerUser(sbx.url).catch(() => null);
    if (user) return user;
  }
}
