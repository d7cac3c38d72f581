// Gathers the app's speed and size figures into one table with their targets.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { repoRoot } from '../e2e/support/sandbox.mjs';
import { measureInBrowser } from './browserBench.mjs';
import { measureBundles } from './bundleSize.mjs';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;

function row(figure, value, target = '', met) {
  return { figure, value, target, met: met === undefined ? '' : met ? 'yes' : 'NO' };
}

function bundleRows({ android, web }) {
  const androidRatio = android.app.raw / android.blank.raw;
  return [
    row('Android bundle (Hermes), app', `${kb(android.app.raw)} raw, ${kb(android.app.gzip)} gzip`),
    row('Android bundle (Hermes), blank app', `${kb(android.blank.raw)} raw, ${kb(android.blank.gzip)} gzip`),
    row('Android bundle, app / blank', `${androidRatio.toFixed(2)}x`, '<= 2.2x', androidRatio <= 2.2),
    row(
      'Web bundle, app',
      `${kb(web.app.raw)} raw, ${kb(web.app.gzip)} gzip`,
      '<= 450 KB gzip',
      web.app.gzip <= 450 * 1024,
    ),
    row('Web bundle, blank app', `${kb(web.blank.raw)} raw, ${kb(web.blank.gzip)} gzip`),
    row('Web bundle, app / blank (gzip)', `${(web.app.gzip / web.blank.gzip).toFixed(2)}x`),
  ];
}

function browserRows({ frames, filterMs }) {
  return [
    row('First frame in Chromium, app splash (median)', ms(frames.app)),
    row('First frame in Chromium, blank app (median)', ms(frames.blank)),
    row('First frame, app / blank', `${(frames.app / frames.blank).toFixed(2)}x`),
    row('Filter change to next frame, 10,000 records (median)', ms(filterMs), '<= 33 ms', filterMs <= 33),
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
];
console.table(rows);
