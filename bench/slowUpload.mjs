// A deposit's screenshot over a weak mobile uplink: the app in Chromium sends a 2 MB picture through a
// loopback proxy that lets only 256 kbit/s through towards the sandbox. The upload must be accepted, however
// long it takes, with its bar moving all the way to 100 %.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { once } from 'node:events';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { registerByApi } from '../e2e/support/api.mjs';
import { newCustomer, signInHere } from '../e2e/support/app.mjs';
import { launchBrowser, phonePage, shown } from '../e2e/support/browser.mjs';
import { chooseFromGallery } from '../e2e/support/pictures.mjs';
import { freePort, SandboxProcess } from '../e2e/support/sandbox.mjs';
import { buildWeb } from '../e2e/support/webBuild.mjs';

const UPLINK_BITS_PER_S = 256_000;
const PICTURE_BYTES = 2_000_000;
const MIN_UPDATES = 10;
// A 1x1 PNG; the sandbox reads a picture's type and size from its header, so the rest may be padding.
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Relays to `targetPort`, passing what the client sends at `bitsPerSecond` and the answers at full speed. */
async function uplinkLimitedProxy(targetPort, bitsPerSecond) {
  const bytesPerMs = bitsPerSecond / 8 / 1000;
  const sockets = new Set();
  const server = createServer((client) => {
    const upstream = connect(targetPort, '127.0.0.1');
    [client, upstream].forEach((socket) => {
      sockets.add(socket);
      socket.on('error', () => {});
      socket.on('close', () => sockets.delete(socket));
    });
    client.on('data', (chunk) => {
      client.pause();
      setTimeout(() => {
        upstream.write(chunk);
        client.resume();
      }, chunk.length / bytesPerMs);
    });
    upstream.on('data', (chunk) => client.write(chunk));
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return {
    port: server.address().port,
    async close() {
      sockets.forEach((socket) => socket.destroy());
      server.close();
      await once(server, 'close');
    },
  };
}

export async function measureSlowUpload() {
  const work = mkdtempSync(join(tmpdir(), 'kestrix-slow-upload-'));
  const appPort = await freePort();
  const sandboxPort = await freePort();

  const picture = join(work, 'payment.png');
  writeFileSync(picture, Buffer.concat([PNG_1X1, Buffer.alloc(PICTURE_BYTES - PNG_1X1.length)]));
  buildWeb(appPort, join(work, 'web'));
  const sandbox = new SandboxProcess({
    port: sandboxPort,
    dataDir: join(work, 'data'),
    webDir: join(work, 'web'),
    staffPassword: 'bench-staff-pw',
    demoPassword: 'bench-demo-pw',
  });
  await sandbox.start();
  const proxy = await uplinkLimitedProxy(sandboxPort, UPLINK_BITS_PER_S);
  // The app keeps its own origin and base address; only the browser knows its connections go the slow way.
  const browser = await launchBrowser([
    `--host-resolver-rules=MAP 127.0.0.1:${appPort} 127.0.0.1:${proxy.port}`,
  ]);
  try {
    const customer = newCustomer('slow-upload');
    await registerByApi(sandbox.url, customer);
    const page = await phonePage(browser, 'slow-upload');
    await page.addInitScript(() => {
      const seen = { texts: [], bar: [] };
      window.uploadSeen = seen;
      new MutationObserver(() => {
        const text = document.body.innerText.match(
          /Uploading screenshot\.\.\. \d+%|Waiting for the answer\.\.\./,
        );
        if (text && text[0] !== seen.texts.at(-1)) seen.texts.push(text[0]);
        const bar = document
          .querySelector('[data-testid="deposit-submitting"] [role="progressbar"]')
          ?.getAttribute('aria-valuenow');
        if (bar && bar !== seen.bar.at(-1)) seen.bar.push(bar);
      }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await signInHere(page, customer.email, customer.password);
    await page.waitForURL('**/home', { timeout: 30_000 });
    await shown(page.getByRole('tab', { name: 'Deposit' })).click();
    await shown(page.getByPlaceholder('Enter amount in PKR')).fill('1500');
    await shown(page.getByLabel('Select Bank')).click();
    await shown(page.getByRole('menuitem', { name: 'JazzCash' })).click();
    await shown(page.getByLabel('Select Account')).click();
    await shown(page.getByRole('menuitem', { name: 'Kestrix JazzCash - 03001234567' })).click();
    await chooseFromGallery(page, picture);
    await shown(page.getByText('Remove Image')).waitFor();
    await shown(page.getByText('Submit Deposit Request')).click();
    await shown(page.getByRole('button', { name: 'Confirm Deposit' })).click();
    const started = Date.now();
    const ended = await Promise.race([
      shown(page.getByText('Deposit request submitted successfully'))
        .waitFor({ timeout: 300_000 })
        .then(() => 'accepted'),
      shown(page.getByTestId('error-box'))
        .waitFor({ timeout: 300_000 })
        .then(async () => {
          const text = await shown(page.getByTestId('error-box')).innerText();
          return `refused: ${text
            .split('\n')
            .filter((line) => /[a-z]/i.test(line))
            .join(' ')}`;
        }),
    ]);
    const seconds = (Date.now() - started) / 1000;
    const seen = await page.evaluate(() => window.uploadSeen);
    const updates = seen.texts.filter((text) => text.startsWith('Uploading')).length;
    return { ended, seconds, updates, barReachedFull: seen.bar.includes('100'), texts: seen.texts };
  } finally {
    await browser.close();
    await proxy.close();
    await sandbox.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

export function slowUploadRows({ ended, seconds, updates, barReachedFull }) {
  const met = ended === 'accepted' && barReachedFull && updates >= MIN_UPDATES;
  return [
    {
      figure: `Deposit of a ${PICTURE_BYTES / 1e6} MB screenshot over a ${UPLINK_BITS_PER_S / 1000} kbit/s uplink`,
      value: `${ended} after ${seconds.toFixed(1)} s; ${updates} progress updates; bar ${barReachedFull ? 'reached' : 'did not reach'} 100 %`,
      target: `accepted, bar at 100 %, >= ${MIN_UPDATES} updates`,
      met: met ? 'yes' : 'NO',
    },
  ];
}

/**
 * On this machine's loopback (a 64 KB MTU, sockets that may buffer 4 MB) the kernel takes the whole picture at
 * once, and the bar would say everything was sent while the proxy still holds most of it. A phone on a slow
 * network keeps socket buffers of some tens of kilobytes, so the figure runs in a network namespace of its own
 * whose loopback has an Ethernet MTU and such buffers; where namespaces cannot be made it says so.
 */
const PHONE_LIKE_LINK = [
  'ip link set lo up',
  'ip link set lo mtu 1500',
  'echo "4096 16384 65536" > /proc/sys/net/ipv4/tcp_wmem',
  'echo "4096 16384 65536" > /proc/sys/net/ipv4/tcp_rmem',
].join(' && ');

/** The figure's rows, measured in the phone-like namespace when one can be made. */
export function slowUploadFigure() {
  const script = fileURLToPath(import.meta.url);
  const inside = spawnSync(
    'unshare',
    ['-rn', 'sh', '-c', `${PHONE_LIKE_LINK} && exec "${process.execPath}" "${script}" --rows`],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const line = inside.stdout?.split('\n').find((l) => l.startsWith('BENCH_ROWS '));
  if (inside.status === 0 && line) return JSON.parse(line.slice('BENCH_ROWS '.length));
  return [
    {
      figure: `Deposit of a ${PICTURE_BYTES / 1e6} MB screenshot over a ${UPLINK_BITS_PER_S / 1000} kbit/s uplink`,
      value: `not measured: no network namespace with phone-like socket buffers (unshare -rn: ${inside.error ?? inside.status})`,
      target: `accepted, bar at 100 %, >= ${MIN_UPDATES} updates`,
      met: 'NO',
    },
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--rows')) {
    const result = await measureSlowUpload();
    console.error(`texts seen: ${result.texts.join(' | ')}`);
    console.log(`BENCH_ROWS ${JSON.stringify(slowUploadRows(result))}`);
    process.exit(0);
  }
  console.table(slowUploadFigure());
}
