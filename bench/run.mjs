// Gathers the app's speed and size figures into one table with their targets.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { repoRoot } from '../e2e/support/sandbox.mjs';
import { measureInBrowser } from './browserBench.mjs';
import { measureBundles } from './bundleSize.mjs';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;

function row(figure, value, target, met) {
  return { figure, value, target, met: met === undefined ? '' : met ? 'yes' : 'NO' };
}

const ANDROID_RATIO_TARGET = 2.1;
const WEB_GZIP_TARGET_KB = 450;
const FIRST_FRAME_RATIO_TARGET = 1.5;
const HOME_RATIO_TARGET = 3;
const FRAME_BUDGET_MS = 16.7;
const FILTER_REPAINT_TARGET_MS = 33;
const PACKAGES_SHOWN = 10;

const REFERENCE = 'none: the reference for the ratio below';
const MEASURED_BY_RATIO = 'none of its own: see the ratio below';

function bundleRows({ android, web }) {
  const androidRatio = android.app.raw / android.blank.raw;
  return [
    row(
      'Android bundle (Hermes), app',
      `${kb(android.app.raw)} raw, ${kb(android.app.gzip)} gzip`,
      MEASURED_BY_RATIO,
    ),
    row(
      'Android bundle (Hermes), blank app',
      `${kb(android.blank.raw)} raw, ${kb(android.blank.gzip)} gzip`,
      REFERENCE,
    ),
    row(
      'Android bundle, app / blank',
      `${androidRatio.toFixed(2)}x`,
      `<= ${ANDROID_RATIO_TARGET}x`,
      androidRatio <= ANDROID_RATIO_TARGET,
    ),
    ...android.packages
      .slice(0, PACKAGES_SHOWN)
      .map(([name, bytes], i) =>
        row(
          `Android bundle, package ${i + 1} by size: ${name}`,
          `${kb(bytes)} of bytecode`,
          'none: where the bytes go',
        ),
      ),
    row(
      'Web bundle, app (all pieces)',
      `${kb(web.app.raw)} raw, ${kb(web.app.gzip)} gzip`,
      `<= ${WEB_GZIP_TARGET_KB} KB gzip`,
      web.app.gzip <= WEB_GZIP_TARGET_KB * 1024,
    ),
    row(
      'Web bundle, app, piece loaded before the first frame',
      `${kb(web.appEntry.raw)} raw, ${kb(web.appEntry.gzip)} gzip`,
      'none: the first frame below is the goal',
    ),
    row('Web bundle, blank app', `${kb(web.blank.raw)} raw, ${kb(web.blank.gzip)} gzip`, REFERENCE),
    row(
      'Web bundle, app / blank (gzip)',
      `${(web.app.gzip / web.blank.gzip).toFixed(2)}x`,
      'none: the first frame below is the goal',
    ),
  ];
}

function browserRows({ frames, home, filterMs, scroll }) {
  const frameRatio = frames.app / frames.blank;
  const homeRatio = home.beyondSplashMs / frames.blank;
  return [
    row('First frame in Chromium, app splash (median)', ms(frames.app), MEASURED_BY_RATIO),
    row('First frame in Chromium, blank app (median)', ms(frames.blank), REFERENCE),
    row(
      'First frame, app / blank',
      `${frameRatio.toFixed(2)}x`,
      `<= ${FIRST_FRAME_RATIO_TARGET}x`,
      frameRatio <= FIRST_FRAME_RATIO_TARGET,
    ),
    row(
      'Fonts fetched before the first frame',
      frames.fontsBeforeFirstFrame.length === 0 ? 'none' : frames.fontsBeforeFirstFrame.join(', '),
      'none',
      frames.fontsBeforeFirstFrame.length === 0,
    ),
    row(
      'Signed-in reload to Home showing the cached credentials (median)',
      `${ms(home.totalMs)}: the splash's fixed ${home.splashWaitMs} ms wait + ${ms(home.beyondSplashMs)}; ` +
        `${homeRatio.toFixed(2)}x the blank first frame`,
      `<= ${HOME_RATIO_TARGET}x the blank first frame, beyond the splash's wait`,
      homeRatio <= HOME_RATIO_TARGET,
    ),
    row(
      "Signed-in reload, after the splash's wait: each step since the one before (median)",
      home.afterWait.map(([step, stepMs]) => `${step} +${ms(stepMs)}`).join(', '),
      'none: where the time goes',
    ),
    row(
      'Filter change to next frame, 10,000 records (median)',
      ms(filterMs),
      `<= ${FILTER_REPAINT_TARGET_MS} ms`,
      filterMs <= FILTER_REPAINT_TARGET_MS,
    ),
    row(
      `Scrolling ${scroll.cards.toLocaleString('en')} history cards, frame time p95`,
      `${ms(scroll.p95)} over ${scroll.frames} frames (median ${ms(scroll.median)})`,
      `<= ${FRAME_BUDGET_MS} ms`,
      scroll.p95 <= FRAME_BUDGET_MS,
    ),
  ];
}

/** Runs a benchmark script that prints its rows after "BENCH_ROWS ". */
function rowsOf(command, args, cwd = repoRoot) {
  const output = execFileSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, BENCH_JSON: '1' },
  });
  const line = output.split('\n').find((l) => l.startsWith('BENCH_ROWS '));
  if (!line) throw new Error(`${command} ${args.join(' ')} printed no figures:\n${output}`);
  return JSON.parse(line.slice('BENCH_ROWS '.length));
}

const rows = [
  ...bundleRows(measureBundles()),
  ...browserRows(await measureInBrowser()),
  ...rowsOf('npx', ['tsx', 'bench/filterBench.ts']),
  ...rowsOf('npm', ['run', '--silent', 'bench'], join(repoRoot, 'server')),
  // Its own process: it serves its own sandbox, which the journeys' helpers must address.
  ...rowsOf('node', ['bench/lighthouse.mjs']),
];
console.table(rows);
