import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import { after, before, describe, it } from 'node:test';
import type { TestSandbox, TestUser } from './support/sandbox.ts';
import {
  api,
  fakeClock,
  fileWithdrawal,
  registerUser,
  startTestSandbox,
  STAFF_PASSWORD,
  tempDataDir,
} from './support/sandbox.ts';
import { StaffClient } from './support/staffClient.ts';
import type { WsProbe } from './support/wsProbe.ts';
import { listenAs } from './support/wsProbe.ts';

describe('staff console', () => {
  let sbx: TestSandbox;
  let staff: StaffClient;

  before(async () => {
    sbx = await startTestSandbox();
    staff = await StaffClient.signedIn(sbx.url);
  });
  after(() => sbx.close());

  const withdraw = async (user: TestUser, amount = 2000) =>
    (await fileWithdrawal(sbx.url, user, amount)).body.data.id as number;

  const listen = (user: TestUser) => listenAs(sbx, user);
  const notifications = (probe: WsProbe) =>
    probe.frames.filter((f) => f.event === 'notification.created').map((f) => JSON.parse(f.data).data);

  describe('access', () => {
    it('sends strangers to the sign-in page and refuses their posts', async () => {
      const stranger = new StaffClient(sbx.url);
      const page = await stranger.page('/staff');
      assert.equal(page.status, 303);
      assert.equal(page.location, '/staff/login');
      const post = await stranger.post(
        '/staff/announcements',
        { title: 'x', body: 'y' },
        { withCsrf: false },
      );
      assert.equal(post.status, 403);
      const screenshot = await stranger.page('/staff/screenshots/1');
      assert.equal(screenshot.status, 303);
    });

    it('refuses a wrong password and has no built-in one', async () => {
      const client = new StaffClient(sbx.url);
      for (const password of ['wrong', '', 'admin', 'password']) {
        const answer = await client.post('/staff/login', { password }, { withCsrf: false });
        assert.equal(answer.status, 401);
      }
      assert.equal((await client.page('/staff')).status, 303);
    });

    it('refuses posts without the form token or from another site', async () => {
      const user = await registerUser(sbx.url);
      const id = await withdraw(user);
      const noToken = await staff.post(
        `/staff/transactions/${id}/status`,
        { status: 'approved' },
        { withCsrf: false },
      );
      assert.equal(noToken.status, 403);
      const forged = await staff.post(
        `/staff/transactions/${id}/status`,
        { status: 'approved', _csrf: 'guess' },
        { withCsrf: false },
      );
      assert.equal(forged.status, 403);
      const crossSite = await staff.post(
        `/staff/transactions/${id}/status`,
        { status: 'approved' },
        { origin: 'http://evil.example' },
      );
      assert.equal(crossSite.status, 403);
      const list = await api(sbx.url, 'GET', '/api/transactions', { token: user.token });
      assert.equal(list.body.data[0].status, 'pending');
    });

    it('refuses a sign-in posted from another site', async () => {
      const answer = await new StaffClient(sbx.url).post(
        '/staff/login',
        { password: STAFF_PASSWORD },
        { withCsrf: false, origin: 'http://evil.example' },
      );
      assert.equal(answer.status, 403);
      assert.equal(JSON.parse(answer.text).message, 'Cross-site sign-in refused.');
    });

    it('throttles wrong passwords from an address and says how long to wait', async () => {
      const attempt = (password: string) =>
        api(sbx.url, 'POST', '/staff/login', {
          rawBody: new URLSearchParams({ password }).toString(),
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          from: '127.0.0.9',
        });
      for (let n = 0; n < 5; n += 1) assert.equal((await attempt('wrong-one')).status, 401);
      const blocked = await attempt(STAFF_PASSWORD);
      assert.equal(blocked.status, 429);
      assert.match(blocked.body, /Too many attempts\. Try again in \d+ seconds\./);
    });

    it('ends a staff session after 8 hours', async () => {
      const clock = fakeClock();
      const timed = await startTestSandbox({ clock });
      try {
        const client = await StaffClient.signedIn(timed.url);
        clock.time += 8 * 60 * 60 * 1000 - 1000;
        assert.equal((await client.page('/staff')).status, 200);
        clock.time += 2000;
        const expired = await client.page('/staff');
        assert.deepEqual([expired.status, expired.location], [303, '/staff/login']);
      } finally {
        await timed.close();
      }
    });

    it('marks its cookie Secure when served over https, and only then', async () => {
      const dir = tempDataDir();
      execFileSync(
        'openssl',
        [
          'req',
          '-x509',
          '-newkey',
          'rsa:2048',
          '-nodes',
          '-days',
          '1',
          '-subj',
          '/CN=127.0.0.1',
          '-addext',
          'subjectAltName=IP:127.0.0.1',
          '-keyout',
          `${dir}/key.pem`,
          '-out',
          `${dir}/cert.pem`,
        ],
        { stdio: 'ignore' },
      );
      const tls = {
        key: fs.readFileSync(`${dir}/key.pem`, 'utf8'),
        cert: fs.readFileSync(`${dir}/cert.pem`, 'utf8'),
      };
      const secure = await startTestSandbox({ tls });
      try {
        const cookie = await new Promise<string>((resolve, reject) => {
          const request = https.request(
            `${secure.url}/staff/login`,
            {
              method: 'POST',
              ca: tls.cert,
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
            },
            (response) => {
              response.resume();
              resolve(String(response.headers['set-cookie'] ?? ''));
            },
          );
          request.on('error', reject);
          request.end(new URLSearchParams({ password: STAFF_PASSWORD }).toString());
        });
        assert.match(cookie, /^kestrix_staff=.*; Secure/);
        const plainCookie = await fetch(`${sbx.url}/staff/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ password: STAFF_PASSWORD }),
          redirect: 'manual',
        });
        assert.doesNotMatch(plainCookie.headers.get('set-cookie') ?? '', /Secure/);
      } finally {
        await secure.close();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });

    it('signs out', async () => {
      const client = await StaffClient.signedIn(sbx.url);
      assert.equal((await client.page('/staff')).status, 200);
      assert.equal((await client.post('/staff/logout', {})).status, 303);
      assert.equal((await client.page('/staff')).status, 303);
    });

    it('takes the configured staff password, and no other', async () => {
      const other = await startTestSandbox({ staffPassword: 'another-staff-password' });
      try {
        await StaffClient.signedIn(other.url, 'another-staff-password');
        const refused = await new StaffClient(other.url).post(
          '/staff/login',
          { password: STAFF_PASSWORD },
          { withCsrf: false },
        );
        assert.equal(refused.status, 401);
      } finally {
        await other.close();
      }
    });
  });

  describe('review', () => {
    it('lists pending deposits with their screenshot, and serves the screenshot with its type', async () => {
      const page = await staff.page('/staff');
      assert.equal(page.status, 200);
      assert.match(page.text, /<td>Deposit<\/td>[\s\S]*<td>pending/);
      const match = /<img\s+src="\/staff\/screenshots\/(\d+)"/.exec(page.text);
      assert.ok(match, 'a screenshot is shown');
      const image = await staff.fetch(`/staff/screenshots/${match[1]}`);
      assert.equal(image.status, 200);
      assert.equal(image.headers.get('content-type'), 'image/png');
      assert.equal(image.headers.get('x-content-type-options'), 'nosniff');
    });

    it('marks processing, then approves, telling the user each time', async () => {
      const user = await registerUser(sbx.url);
      const probe = await listen(user);
      const id = await withdraw(user, 1500);
      assert.equal((await staff.review(id, 'processing')).error, null);
      assert.equal((await staff.review(id, 'approved')).error, null);
      assert.equal((await staff.review(id, 'completed')).error, null);
      probe.send({ event: 'pusher:ping', data: {} });
      await probe.next((f) => f.event === 'pusher:pong');
      assert.deepEqual(
        notifications(probe).map(({ title, body, status }) => ({ title, body, status })),
        [
          {
            title: 'Withdrawal processing',
            body: 'Your withdrawal of PKR 1500.00 is being processed',
            status: 'processing',
          },
          {
            title: 'Withdrawal approved',
            body: 'Your withdrawal of PKR 1500.00 was approved',
            status: 'approved',
          },
          {
            title: 'Withdrawal completed',
            body: 'Your withdrawal of PKR 1500.00 was completed',
            status: 'completed',
          },
        ],
      );
      probe.close();
      const list = await api(sbx.url, 'GET', '/api/transactions', { token: user.token });
      assert.equal(list.body.data[0].status, 'completed');
    });

    it('rejects only with a comment, and the comment reaches the user', async () => {
      const user = await registerUser(sbx.url);
      const probe = await listen(user);
      const id = await withdraw(user, 700.5);
      const refused = await staff.review(id, 'rejected', '   ');
      assert.match(refused.error ?? '', /comment/);
      const done = await staff.review(id, 'rejected', 'Account name does not match');
      assert.equal(done.error, null);
      const event = await probe.next((f) => f.event === 'notification.created');
      assert.deepEqual(
        { title: JSON.parse(event.data).data.title, body: JSON.parse(event.data).data.body },
        {
          title: 'Withdrawal rejected',
          body: 'Your withdrawal of PKR 700.50 was rejected. Reason: Account name does not match',
        },
      );
      probe.close();
      const row = (await api(sbx.url, 'GET', '/api/transactions', { token: user.token })).body.data[0];
      assert.deepEqual([row.status, row.comment], ['rejected', 'Account name does not match']);
    });

    it('refuses steps that the status does not allow', async () => {
      const user = await registerUser(sbx.url);
      const id = await withdraw(user);
      for (const status of ['completed', 'pending']) {
        const answer = await staff.review(id, status);
        assert.match(answer.error ?? '', /cannot become/);
      }
      await staff.review(id, 'rejected', 'No');
      for (const status of ['approved', 'processing']) {
        assert.match((await staff.review(id, status)).error ?? '', /is rejected and cannot become/);
      }
      assert.match((await staff.review(999999, 'approved')).error ?? '', /does not exist/);
      assert.match((await staff.review(id, 'paid')).error ?? '', /Unknown/);
    });
  });

  describe('exchange credentials', () => {
    it('assigns, changes and refuses a user name held by someone else', async () => {
      const first = await registerUser(sbx.url);
      const second = await registerUser(sbx.url);
      const probe = await listen(first);
      await staff.post(`/staff/users/${first.id}/credentials`, {
        username: 'ace_player',
        password: 'first-pass',
      });
      await staff.post(`/staff/users/${first.id}/credentials`, {
        username: 'ace_player',
        password: 'second-pass',
      });
      const read = await api(sbx.url, 'GET', '/api/kestrix-credential', { token: first.token });
      assert.deepEqual([read.body.data.username, read.body.data.password], ['ace_player', 'second-pass']);
      const event = await probe.next((f) => f.event === 'notification.created');
      assert.equal(JSON.parse(event.data).data.title, 'Exchange account ready');
      probe.close();

      const clash = await staff.post(`/staff/users/${second.id}/credentials`, {
        username: 'ACE_PLAYER',
        password: 'x-pass-1',
      });
      assert.match((await staff.messageAfter(clash)).error ?? '', /belongs to another user/);
      const none = await api(sbx.url, 'GET', '/api/kestrix-credential', { token: second.token });
      assert.equal(none.status, 404);
    });

    it('lets the assigned pair sign in to the demo exchange', async () => {
      const user = await registerUser(sbx.url);
      await staff.post(`/staff/users/${user.id}/credentials`, {
        username: 'lucky_7',
        password: 'open-sesame',
      });
      const signIn = (password: string) =>
        fetch(`${sbx.url}/exchange/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ username: 'lucky_7', password }),
          redirect: 'manual',
        });
      assert.equal((await signIn('wrong')).status, 401);
      const ok = await signIn('open-sesame');
      assert.equal(ok.status, 303);
      const lobby = await fetch(`${sbx.url}/exchange`, {
        headers: { cookie: ok.headers.get('set-cookie')?.split(';')[0] ?? '' },
      });
      assert.match(await lobby.text(), /Signed in as <strong>lucky_7<\/strong>/);
    });
  });

  describe('banks, banner and announcements', () => {
    it('edits banks and accounts, which the app then lists', async () => {
      const user = await registerUser(sbx.url);
      await staff.post('/staff/banks', { name: 'Bank Alfalah' });
      let banks = (await api(sbx.url, 'GET', '/api/banks', { token: user.token })).body.data;
      const added = banks.find((bank: any) => bank.name === 'Bank Alfalah');
      assert.deepEqual(added.accounts, []);

      const account = {
        account_number: '55001234',
        account_holder: 'Kestrix',
        account_name: 'Alfalah 1',
        account_type: 'Current',
      };
      await staff.post(`/staff/banks/${added.id}/accounts`, account);
      banks = (await api(sbx.url, 'GET', '/api/banks', { token: user.token })).body.data;
      assert.equal(banks.find((bank: any) => bank.id === added.id).account_number, '55001234');

      await staff.post(`/staff/banks/${added.id}/accounts`, { ...account, account_number: '55009999' });
      banks = (await api(sbx.url, 'GET', '/api/banks', { token: user.token })).body.data;
      assert.deepEqual(
        banks.find((bank: any) => bank.id === added.id).accounts.map((a: any) => a.account_number),
        ['55001234', '55009999'],
      );

      await staff.post(`/staff/banks/${added.id}`, { name: 'Bank Alfalah', sort_order: '5' });
      banks = (await api(sbx.url, 'GET', '/api/banks', { token: user.token })).body.data;
      assert.equal(
        banks.some((bank: any) => bank.id === added.id),
        false,
        'an unticked bank is hidden',
      );

      const accounts = await staff.page('/staff/banks');
      const removeAction = new RegExp(`/staff/banks/${added.id}/accounts/(\\d+)/delete`).exec(
        accounts.text,
      )?.[0];
      assert.ok(removeAction, 'a remove button for the account');
      assert.equal((await staff.messageAfter(await staff.post(removeAction, {}))).notice, 'Account removed.');
      assert.equal((await staff.messageAfter(await staff.post(removeAction, {}))).error, 'Unknown account.');
      assert.equal((await staff.page('/staff/banks')).text.includes(removeAction), false);
    });

    it('edits the banner and support number, and refuses bad values', async () => {
      const current = (await api(sbx.url, 'GET', '/api/app-settings')).body.data;
      const form = {
        banner_text: 'Double rewards this weekend',
        is_banner_active: '1',
        banner_image: '',
        support_whatsapp_number: '923331234567',
        whatsapp_number: current.whatsapp_number,
        phone_number: current.phone_number,
        support_number: current.support_number,
        bet_app_link: '/exchange',
        maintenance_message: '',
      };
      await staff.post('/staff/settings', form);
      let settings = (await api(sbx.url, 'GET', '/api/app-settings')).body.data;
      assert.deepEqual(
        [
          settings.banner_text,
          settings.is_banner_active,
          settings.support_whatsapp_number,
          settings.is_maintenance,
        ],
        ['Double rewards this weekend', true, '923331234567', false],
      );

      const bad = await staff.post('/staff/settings', {
        ...form,
        support_whatsapp_number: '+92 333',
        bet_app_link: 'javascript:alert(1)',
      });
      assert.equal(bad.status, 422);
      assert.match(
        (await staff.messageAfter(bad)).error ?? '',
        /Numbers are 10 to 15 digits.*\(and 1 more error\)/,
      );
      settings = (await api(sbx.url, 'GET', '/api/app-settings')).body.data;
      assert.equal(settings.support_whatsapp_number, '923331234567');
      assert.equal(settings.bet_app_link, `${sbx.url}/exchange`);

      const exchangeLinks: [string, boolean][] = [
        ['https://exchange.example/play', true],
        ['http://127.0.0.1:9000/exchange', true],
        ['http://localhost/exchange', true],
        ['http://exchange.example/play', false],
        ['http://localhost.evil.example/x', false],
        ['http://127.0.0.1.evil.example/', false],
        ['//exchange.example/play', false],
        ['ftp://exchange.example', false],
      ];
      for (const [link, accepted] of exchangeLinks) {
        const answer = await staff.post('/staff/settings', { ...form, bet_app_link: link });
        assert.equal(answer.status, accepted ? 303 : 422, link);
        settings = (await api(sbx.url, 'GET', '/api/app-settings')).body.data;
        assert.equal(settings.bet_app_link === link, accepted, link);
      }

      await staff.post('/staff/settings', { ...form, is_banner_active: '' });
      settings = (await api(sbx.url, 'GET', '/api/app-settings')).body.data;
      assert.equal(settings.is_banner_active, false);
    });

    it('escapes user-supplied text on its pages', async () => {
      await api(sbx.url, 'POST', '/api/register', {
        json: {
          name: '<script>alert(1)</script>',
          email: 'xss@example.com',
          whatsapp_number: '03001234567',
          password: 'abcdef',
          password_confirmation: 'abcdef',
        },
      });
      const page = await staff.page('/staff/users');
      assert.equal(page.text.includes('<script>alert(1)</script>'), false);
      assert.match(page.text, /&lt;script&gt;alert\(1\)&lt;\/script&gt;/);
    });

    it('keeps sent announcements in its list', async () => {
      await staff.post('/staff/announcements', { title: 'Server upgrade', body: 'Back in 10 minutes' });
      const page = await staff.page('/staff/announcements');
      assert.match(page.text, /Server upgrade/);
      const empty = await staff.post('/staff/announcements', { title: '', body: '' });
      assert.match((await staff.messageAfter(empty)).error ?? '', /title field is required/);
    });
  });
});
