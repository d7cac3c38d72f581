// Gathers the app's speed and size figures into one table with their targets.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { repoRoot } from '../e2e/support/sandbox.mjs';
import { bundleRows } from './benchRows.mjs';
import { measureBundles } from './bundleSize.mjs';
import { slowUploadFigure } from './slowUpload.mjs';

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
  // Its own process, as the journeys' helpers it uses read the sandbox's address once, when they load.
  ...rowsOf('node', ['bench/browserBench.mjs']),
  ...rowsOf('npx', ['tsx', 'bench/filterBench.ts']),
  ...slowUploadFigure(),
  ...rowsOf('npm', ['run', '--silent', 'bench'], join(repoRoot, 'server')),
  ...rowsOf(process.execPath, ['--import', 'tsx', 'bench/attacks.ts'], join(repoRoot, 'server')),
  // Its own process: it serves its own sandbox, which the journeys' helpers must address.
  ...rowsOf('node', ['bench/lighthouse.mjs']),
];
console.table(rows);
