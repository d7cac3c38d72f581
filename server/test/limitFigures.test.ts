// The limits a fresh sandbox runs with are the ones its README promises: every other test sets its own, so
// only here would a changed default show.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { repoRoot, resolveSettings } from '../src/config.ts';
import { defaultChannelLimits } from '../src/realtime/pusherServer.ts';
import { RESET_LINK_MINUTES } from '../src/services/passwordResetService.ts';
import type { TestSandbox } from './support/sandbox.ts';
import { api, fakeClock, registerUser, startTestSandbox } from './support/sandbox.ts';
import { submitResetForm } from './support/resetForm.ts';
import { StaffClient } from './support/staffClient.ts';

/**
 * Read once while the file loads, so every test below compares against the same README text.
 */
const readme = fs.readFileSync(path.join(repoRoot, 'server', 'README.md'), 'utf8');

/**
 * Five places because the longest pattern, the one for connections, has five groups. A shorter
 * pattern fills fewer, and the type does not show it: a test must not take more names than its
 * pattern has groups, or the extra ones are undefined.
 */
type Figures = [number, number, number, number, number];

/** The whole numbers the README's sentence gives, one for each of the pattern's groups; the sentence must be there. */
function figures(pattern: RegExp): Figures {
  // The patterns carry no g flag, so each search starts at the top of the README and the first
  // match counts.
  const match = pattern.exec(readme);
  assert.ok(match, `server/README.md no longer says ${pattern}`);
  // The first entry of a match is the whole sentence, hence slice(1). Commas go because
  // Number('1,000') is NaN, while '1000' gives 1000.
  return match.slice(1).map((figure) => Number(figure.replaceAll(',', ''))) as Figures;
}

const MINUTE_MS = 60_000;
/**
 * Megabytes are binary here: 5 MB in the README would have to equal 5,242,880 bytes in the
 * settings.
 */
const MB = 1024 * 1024;

describe('the defaults', () => {
  // Only the data directory is given, so each limit read from these settings is a default.
  const settings = resolveSettings({ dataDir: '.' });

  it('limit sign-in failures as the README says', () => {
    const [pair, address, account, minutes] = figures(
      /(\d+) per account from one address, (\d+) per address, (\d+) per account from all addresses, in (\d+) minutes/,
    );
    // Strict deepEqual also fails on a key that is missing or extra, so a limit added to this
    // group needs its figure here too.
    assert.deepEqual(settings.signInLimits, {
      perAccountAndAddress: pair,
      perAddress: address,
      perAccount: account,
      windowMs: minutes * MINUTE_MS,
    });
  });

  it('set the quotas the README names', () => {
    const [registrations] = figures(/\| Registrations\s*\| (\d+) per address per hour/);
    const [resets] = figures(/\| Reset requests\s*\| (\d+) per address per hour/);
    const [open] = figures(/\| Requests waiting for review[^|]*\| (\d+) per account/);
    const [uploadMb] = figures(/\| Screenshot uploads\s*\| (\d+) MB per account in 24 hours/);
    const [resetMails] = figures(/An account gets at most (\d+) reset mails an hour/);
    assert.deepEqual(settings.quotas, {
      registrationsPerAddressPerHour: registrations,
      resetRequestsPerAddressPerHour: resets,
      openRequestsPerAccount: open,
      uploadBytesPerAccountPerDay: uploadMb * MB,
      resetMailsPerAccountPerHour: resetMails,
    });
  });

  it('bound the connections and the live channel as the README says', () => {
    // The last group accepts commas, which figures() strips before the comparison.
    const [headers, whole, idle, connections, total] = figures(
      /headers within (\d+) s, the whole request within (\d+) s, idle keep-alive (\d+) s, (\d+) connections per address, ([\d,]+) in all/,
    );
    assert.deepEqual(settings.connectionLimits, {
      headersTimeoutMs: headers * 1000,
      requestTimeoutMs: whole * 1000,
      keepAliveTimeoutMs: idle * 1000,
      connectionsPerAddress: connections,
      totalConnections: total,
    });
    const [sockets, channels, pauseKb, dropMb] = figures(
      /(\d+) sockets per address, (\d+) channels per socket; a client that leaves (\d+) KB unread is no longer read from, one past (\d+) MB is dropped/,
    );
    // The settings are laid over the channel defaults key by key, so what is compared is the
    // default unless the settings replace it.
    assert.deepEqual(
      { ...defaultChannelLimits, ...settings.channelLimits },
      {
        socketsPerAddress: sockets,
        channelsPerSocket: channels,
        pauseAtUnsentBytes: pauseKb * 1024,
        maxUnsentBytes: dropMb * MB,
      },
    );
  });

  it('keep a reset link working for as long as the README says', () => {
    assert.deepEqual(figures(/A link\s+works once and for (\d+) minutes/), [RESET_LINK_MINUTES]);
  });
});

describe('a reset link', () => {
  let sbx: TestSandbox;
  // The sandbox runs on this clock, so adding to clock.time ages a link without waiting.
  const clock = fakeClock();
  before(async () => {
    sbx = await startTestSandbox({ clock });
  });
  after(() => sbx.close());

  const linkFor = async (email: string) => {
    await api(sbx.url, 'POST', '/api/forgot-password', { json: { email } });
    const { text } = await (await StaffClient.signedIn(sbx.url)).page('/staff/outbox');
    const row = text.split('<tr>').find((part) => part.includes(email)) ?? '';
    return /href="(http:\/\/[^"]+\/reset-password\/[^"]+)"/.exec(row)?.[1] ?? '';
  };
  const setPassword = submitResetForm;

  it('still works 59 minutes after it was mailed, and not a minute past the hour', async () => {
    // Two accounts, because a link works once: the one used at 59 minutes would be refused at 61
    // for being spent, whatever its age.
    const early = await registerUser(sbx.url);
    const late = await registerUser(sbx.url);
    const earlyLink = await linkFor(early.email);
    const lateLink = await linkFor(late.email);
    clock.time += 59 * MINUTE_MS;
    // Opening the page must not spend the link, since the form is sent through it next.
    assert.equal((await fetch(earlyLink)).status, 200);
    assert.equal((await setPassword(earlyLink, 'brand-new-59')).status, 200);
    // 59 + 2 = 61 minutes since the mails were sent.
    clock.time += 2 * MINUTE_MS;
    assert.equal((await setPassword(lateLink, 'brand-new-61')).status, 410);
  });
});
