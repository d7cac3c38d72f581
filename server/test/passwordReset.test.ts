/*
 * Walks the whole reset path from outside: a test asks for a mail through the API, reads the link
 * from the staff outbox page, sends the form behind it and then signs in to see which password
 * counts. The tests share one sandbox and one clock, and time moved forward in one test stays
 * moved for those after it. What keeps them apart is that each registers its own accounts and
 * looks up mails by their address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestSandbox } from './support/sandbox.ts';
import { api, fakeClock, registerUser, startTestSandbox } from './support/sandbox.ts';
import { openResetForm as openForm, submitResetForm } from './support/resetForm.ts';
import { StaffClient } from './support/staffClient.ts';

describe('password reset by e-mail', () => {
  let sbx: TestSandbox;
  let staff: StaffClient;
  const clock = fakeClock();
  before(async () => {
    sbx = await startTestSandbox({ clock });
  });
  after(() => sbx.close());

  const forgot = (email: string) => api(sbx.url, 'POST', '/api/forgot-password', { json: { email } });
  /** The newest reset link the outbox holds for the address. */
  const linkFor = async (email: string) => {
    staff = await StaffClient.signedIn(sbx.url);
    const { text } = await staff.page('/staff/outbox');
    // Cutting at each row start leaves one mail per part, and find takes the first that names the
    // address. That is the newest mail only while the outbox lists the newest first; the test with
    // an older and a newer link depends on it.
    const row = text.split('<tr>').find((part) => part.includes(email)) ?? '';
    return /href="(http:\/\/[^"]+\/reset-password\/[^"]+)"/.exec(row)?.[1] ?? null;
  };
  const setPassword = submitResetForm;
  const login = (email: string, password: string) =>
    api(sbx.url, 'POST', '/api/login', { json: { email, password } });

  it('mails a single-use link that sets a new password and ends every session', async () => {
    const user = await registerUser(sbx.url);
    // Asked for in capitals but looked up as registered, so the account must be found whatever the
    // case of the address.
    assert.equal((await forgot(user.email.toUpperCase())).status, 200);
    const link = await linkFor(user.email);
    assert.ok(link, 'the outbox shows the mail with its link');
    assert.match(await (await fetch(link)).text(), /name="password_confirmation"/);

    // A mistyped confirmation must not use the link up: the same link succeeds in the next step.
    assert.equal((await setPassword(link, 'brand-new-1', 'other-one-1')).status, 422);
    const done = await setPassword(link, 'brand-new-1');
    assert.equal(done.status, 200);
    assert.match(await done.text(), /Your password was changed/);
    // This token dates from registration, before the reset, and has to stop working along with the
    // old password.
    assert.equal((await api(sbx.url, 'GET', '/api/transactions', { token: user.token })).status, 401);
    assert.equal((await login(user.email, user.password)).status, 422);
    assert.equal((await login(user.email, 'brand-new-1')).status, 200);

    const again = await setPassword(link, 'third-one-1');
    assert.equal(again.status, 410, 'a used link is refused');
    // The status alone would not show that the refused form left the password as it was; this
    // sign-in does.
    assert.equal((await login(user.email, 'third-one-1')).status, 422);
  });

  it('refuses a link after 60 minutes, and an older link once a newer one was sent', async () => {
    const user = await registerUser(sbx.url);
    await forgot(user.email);
    const older = (await linkFor(user.email)) as string;
    await forgot(user.email);
    const newer = (await linkFor(user.email)) as string;
    assert.notEqual(older, newer);
    // The clock has not moved yet, so the older link is refused for being replaced, not for its
    // age.
    assert.equal((await setPassword(older, 'brand-new-2')).status, 410);
    // One millisecond past the hour, 3,600,001 in all, so the newer link now fails on age alone.
    clock.time += 60 * 60 * 1000 + 1;
    assert.equal((await setPassword(newer, 'brand-new-2')).status, 410);
    assert.equal((await login(user.email, user.password)).status, 200);
  });

  it('answers an unknown address as it answers a known one, and mails nothing', async () => {
    const user = await registerUser(sbx.url);
    const known = await forgot(user.email);
    const unknown = await forgot('nobody-here@example.com');
    // Status and body are compared together, as a difference in either would tell a caller which
    // addresses have accounts.
    assert.deepEqual([unknown.status, unknown.body], [known.status, known.body]);
    staff = await StaffClient.signedIn(sbx.url);
    assert.doesNotMatch((await staff.page('/staff/outbox')).text, /nobody-here@example\.com/);
  });

  it('takes the form only back from the page that sent it, and answers every refusal as a page', async () => {
    const user = await registerUser(sbx.url);
    await forgot(user.email);
    const link = (await linkFor(user.email)) as string;
    // Cookie and token come from one opening of the page and belong together; the cases below drop
    // or alter one part at a time.
    const { cookie, formToken } = await openForm(link);
    // Posts straight to the link, without the submitResetForm helper, so that a case controls
    // exactly what is sent. Its headers and fields are spread last and therefore replace the
    // defaults, which is how the JSON content type gets in below.
    const post = (headers: Record<string, string>, fields: Record<string, string>) =>
      fetch(link, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: new URLSearchParams({
          password: 'brand-new-4',
          password_confirmation: 'brand-new-4',
          ...fields,
        }),
      });
    const refusals: [string, Record<string, string>, Record<string, string>][] = [
      ['no form token', { cookie }, {}],
      ['no form cookie', {}, { _form: formToken }],
      ['the token of another form', { cookie }, { _form: 'x'.repeat(formToken.length) }],
      ['another site as the origin', { cookie, origin: 'http://evil.example' }, { _form: formToken }],
    ];
    for (const [label, headers, fields] of refusals) {
      const answer = await post(headers, fields);
      assert.equal(answer.status, 403, label);
      assert.match(answer.headers.get('content-type') ?? '', /^text\/html/, label);
      assert.match(await answer.text(), /This form has expired/, label);
    }
    // The body is still form-encoded but announced as JSON. The status is left open; what matters
    // is that the answer is a page.
    const unreadable = await post({ cookie, 'content-type': 'application/json' }, {});
    assert.match(unreadable.headers.get('content-type') ?? '', /^text\/html/);
    assert.equal((await login(user.email, user.password)).status, 200, 'nothing was changed');

    // A browser that keeps the origin to itself says "null"; the form token is what shows the form is ours.
    const done = await post({ cookie, origin: 'null' }, { _form: formToken });
    assert.equal(done.status, 200);
    // The address of this page is the secret link itself, and this policy keeps browsers from
    // passing it to other sites as the referrer.
    assert.equal(done.headers.get('referrer-policy'), 'same-origin');
    assert.equal((await login(user.email, 'brand-new-4')).status, 200);
  });

  it('drops the links asked for before a password change, and mails one account at most 3 times an hour', async () => {
    const user = await registerUser(sbx.url);
    await forgot(user.email);
    const early = (await linkFor(user.email)) as string;
    const changed = await api(sbx.url, 'POST', '/api/change-password', {
      token: user.token,
      json: {
        current_password: user.password,
        new_password: 'changed-5',
        new_password_confirmation: 'changed-5',
      },
    });
    assert.equal(changed.status, 200);
    // The link is unused and no time has passed, so only the password change can have ended it.
    assert.equal((await setPassword(early, 'hijacked-5')).status, 410);
    assert.equal((await login(user.email, 'changed-5')).status, 200);

    const victim = await registerUser(sbx.url);
    // Each request has its own address, so a limit per address cannot be what stops the mails; the
    // limit per account has to.
    const addresses = ['127.0.0.11', '127.0.0.12', '127.0.0.13', '127.0.0.14', '127.0.0.15'];
    for (const from of addresses) {
      const answer = await api(sbx.url, 'POST', '/api/forgot-password', {
        json: { email: victim.email },
        from,
      });
      // The fourth and fifth requests mail nothing and still answer 200, so the cap does not show
      // to the one asking.
      assert.equal(answer.status, 200);
    }
    staff = await StaffClient.signedIn(sbx.url);
    // Text split at n occurrences gives n + 1 parts, hence the minus one. The count equals the
    // mails as long as each row shows the address once.
    const mails = (await staff.page('/staff/outbox')).text.split(victim.email).length - 1;
    assert.equal(mails, 3);
    // Exactly an hour later the three mails no longer count against the cap. They stay listed in
    // the outbox, so one more makes 3 + 1 = 4.
    clock.time += 60 * 60 * 1000;
    await forgot(victim.email);
    const after = (await staff.page('/staff/outbox')).text.split(victim.email).length - 1;
    assert.equal(after, 4);
  });
});
