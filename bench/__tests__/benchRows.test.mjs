// The benchmark's own verdicts: a figure at its target is met, one just past it is not, and a figure that
// measured nothing stops the bench instead of printing "yes".
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { browserRows, bundleRows, filterRows } from '../benchRows.mjs';
import { urduTextBytes } from '../languageBytes.mjs';
import { appFolderOf } from '../sourceMapPackages.mjs';
import { splashWaitOf } from '../splashWait.mjs';

const KB = 1024;
const sizes = (raw, gzip = raw / 3) => ({ raw, gzip });

function bundles({ androidApp = 2.2 * 1000 * KB, webGzip = 450 * KB } = {}) {
  return {
    android: {
      app: sizes(androidApp),
      blank: sizes(1000 * KB),
      packages: [['react-native', 500 * KB]],
      requestPages: 17 * KB,
      language: { code: 30 * KB, urduTexts: 12 * KB },
      appFolders: [
        ['src/features/home', 20 * KB],
        ['src/services', 10 * KB],
      ],
    },
    web: { app: sizes(1200 * KB, webGzip), appEntry: sizes(400 * KB), blank: sizes(320 * KB) },
  };
}

function browser({ app = 150, home = 300, filterMs = 33, p95 = 16.7, fonts = [] } = {}) {
  return {
    frames: { app, blank: 100, fontsBeforeFirstFrame: fonts },
    home: { totalMs: 3000 + home, splashWaitMs: 3000, beyondSplashMs: home, afterWait: [['home-drawn', 40]] },
    filterMs,
    scroll: { cards: 5000, frames: 3000, p95, median: 1 },
  };
}

/** The verdicts of the rows that have a target, by figure. */
const verdicts = (rows) => Object.fromEntries(rows.filter((r) => r.met !== '').map((r) => [r.figure, r.met]));

describe('the bundle verdicts', () => {
  it('meet each target at it, and miss it just past it', () => {
    assert.deepEqual(verdicts(bundleRows(bundles())), {
      'Android bundle, app / blank': 'yes',
      'Web bundle, app (all pieces)': 'yes',
    });
    assert.deepEqual(verdicts(bundleRows(bundles({ androidApp: 2.21 * 1000 * KB, webGzip: 451 * KB }))), {
      'Android bundle, app / blank': 'NO',
      'Web bundle, app (all pieces)': 'NO',
    });
  });

  it("print the bytes of each of the app's folders", () => {
    const rows = bundleRows(bundles()).filter((r) => r.figure.startsWith("Android bundle, the app's"));
    assert.deepEqual(
      rows.map((r) => [r.figure, r.value]),
      [
        ["Android bundle, the app's src/features/home", '20.0 KB of bytecode'],
        ["Android bundle, the app's src/services", '10.0 KB of bytecode'],
      ],
    );
  });
});

describe('the browser verdicts', () => {
  it('meet each target at it', () => {
    assert.deepEqual(Object.values(verdicts(browserRows(browser()))), ['yes', 'yes', 'yes', 'yes', 'yes']);
  });

  for (const [label, figures, figure] of [
    ['a first frame 1.51x the blank one', { app: 151 }, 'First frame, app / blank'],
    ['a font before the first frame', { fonts: ['Roboto.ttf'] }, 'Fonts fetched before the first frame'],
    [
      'a reload 3.01x the blank frame beyond the wait',
      { home: 301 },
      'Signed-in reload to Home showing the cached credentials (median)',
    ],
    ['a repaint of 33.1 ms', { filterMs: 33.1 }, 'Filter change to next frame, 10,000 records (median)'],
    ['a frame p95 of 16.8 ms', { p95: 16.8 }, 'Scrolling 5,000 history cards, frame time p95'],
  ]) {
    it(`miss with ${label}`, () => {
      const met = verdicts(browserRows(browser(figures)));
      assert.equal(met[figure], 'NO');
      assert.equal(Object.values(met).filter((v) => v === 'NO').length, 1);
    });
  }
});

describe('the history filter verdicts', () => {
  const measured = (msPerEvaluation) => ({ msPerEvaluation, passed: 1000 });

  it('meet the target at 5 ms and miss it past it', () => {
    assert.equal(filterRows(measured(5), measured(0.001))[0].met, 'yes');
    assert.equal(filterRows(measured(5.01), measured(0.001))[0].met, 'NO');
  });

  it('stop the bench when the new filter cost no more than a memo hit', () => {
    assert.throws(() => filterRows(measured(0.002), measured(0.001)), /timed no real filtering/);
    assert.throws(() => filterRows(measured(0), measured(0)), /timed no real filtering/);
  });
});

describe("the splash's measured wait", () => {
  const run = (marks) => ({ marks });

  it('is the time between its two marks', () => {
    const marks = [
      ['startup:begin', 50],
      ['startup:splash-wait-begins', 120.5],
      ['startup:splash-wait-over', 3130],
    ];
    assert.equal(splashWaitOf(run(marks)), 3009.5);
  });

  it('refuses a load that lacks either mark', () => {
    assert.throws(() => splashWaitOf(run([['startup:splash-wait-over', 3000]])), /splash-wait-begins/);
    assert.throws(() => splashWaitOf(run([['startup:splash-wait-begins', 10]])), /splash-wait-over/);
  });
});

describe("the app's folders in the source map", () => {
  it('name each feature, each other folder and the app-level files, and nothing of the packages', () => {
    const cases = [
      ['/work/app/src/features/home/screens/HomeScreen.tsx', 'src/features/home'],
      ['src/services/http/httpClient.ts', 'src/services'],
      ['/work/app/src/core/state/ChangeNotifier.ts', 'src/core'],
      ['/work/app/src/platform/adapters/randomAdapter.ts', 'src/platform'],
      ['/work/app/src/utils/constants.ts', 'src/utils'],
      ['/work/app/src/main.tsx', 'src'],
      ['/work/app/index.ts', undefined],
      ['/work/app/node_modules/react-native-paper/src/core/theming.tsx', undefined],
    ];
    for (const [source, folder] of cases) assert.equal(appFolderOf(source), folder, source);
  });
});

describe('the Urdu texts in a Hermes bundle', () => {
  it('count the UTF-16 texts with Urdu words, and neither one-byte texts, UTF-16 texts without them, nor stray pairs', () => {
    const dir = mkdtempSync(join(tmpdir(), 'urdu-bytes-'));
    const bundle = join(dir, 'index.hbc');
    const urdu = 'رقم: 500';
    writeFileSync(
      bundle,
      Buffer.concat([
        Buffer.from('Deposit Funds', 'latin1'),
        Buffer.from(urdu, 'utf16le'),
        Buffer.from([0xff, 0xff]),
        Buffer.from('→ next', 'utf16le'),
        // Bytecode that happens to hold two pairs shaped like Urdu letters.
        Buffer.from([0xff, 0x31, 0x06, 0x44, 0x06, 0xff]),
      ]),
    );
    assert.equal(urduTextBytes(bundle), urdu.length * 2);
  });
});
