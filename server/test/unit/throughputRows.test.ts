/*
 * Checks the verdicts that the benchmark's rows give to measured figures. A quiet run serves as
 * the baseline, and each case replaces part of it, turns it into rows and reads the verdicts by
 * row name. The cases sit just past a target, exactly on it, or slow everything alike, which pins
 * the targets as ratios to the quiet run rather than absolute speeds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Figures, Measured } from '../../bench/throughputRows.ts';
import { throughputRows } from '../../bench/throughputRows.ts';

const figures = (p99: number, rps = 10_000, errors = 0): Figures => ({ label: '', rps, p99, errors });

/** A quiet run's figures, each well within its target. */
const QUIET: Measured = {
  quiet: figures(2, 50_000),
  demoList: figures(2, 40_000),
  longList: figures(33, 3_000),
  longHistory: 1000,
  underAbuse: figures(2),
  stalledClients: 200,
  memoryBefore: 100,
  memoryAfter: 101,
};

/**
 * Keyed by row name for lookups, while the values keep the rows' order, which the whole-list
 * comparisons rely on.
 */
const verdicts = (m: Measured) => Object.fromEntries(throughputRows(m).map((row) => [row.figure, row.met]));

describe('the sandbox benchmark verdicts', () => {
  it('meet every target with a quiet run, and with the same run slowed down alike', () => {
    // Ten times the latency and a tenth of the rate leave the ratios as they were: 330 / 20 is
    // still 16.5, like 33 / 2.
    const slowed = (f: Figures) => figures(f.p99 * 10, f.rps / 10);
    const busy: Measured = {
      ...QUIET,
      quiet: slowed(QUIET.quiet),
      demoList: slowed(QUIET.demoList),
      longList: slowed(QUIET.longList),
      underAbuse: slowed(QUIET.underAbuse),
    };
    for (const run of [QUIET, busy]) {
      // The first row carries no verdict, hence the empty string ahead of the five answers.
      assert.deepEqual(Object.values(verdicts(run)), ['', 'yes', 'yes', 'yes', 'yes', 'yes']);
    }
  });

  it('miss each target just past it, and on any error', () => {
    // The quiet p99 is 2 and the quiet rate 50,000, so 9 / 2 gives 4.5, 101 / 2 gives 50.5, 24,500
    // / 50,000 gives 0.49 and 7 / 2 gives 3.5.
    const cases: [string, Partial<Measured>, string][] = [
      [
        '7-row list at 4.5x',
        { demoList: figures(9, 40_000) },
        'Sandbox GET /api/transactions (demo, 7 rows)',
      ],
      [
        '7-row list with an error',
        { demoList: figures(2, 40_000, 1) },
        'Sandbox GET /api/transactions (demo, 7 rows)',
      ],
      ['1,000-row list at 50.5x', { longList: figures(101) }, 'Sandbox GET /api/transactions (1000 rows)'],
      ['throughput 0.49', { demoList: figures(2, 24_500) }, 'Sandbox throughput ratio transactions / health'],
      [
        'abuse p99 at 3.5x',
        { underAbuse: figures(7) },
        'Sandbox health p99 with 200 stalled clients and a non-reading socket / quiet p99',
      ],
      ['memory up 21 %', { memoryAfter: 121 }, 'Sandbox memory after the hostile clients left'],
    ];
    for (const [label, change, figure] of cases) {
      const met = verdicts({ ...QUIET, ...change });
      assert.equal(met[figure], 'NO', label);
      // Counting the misses shows that a change doesn't spill into other rows. An error in the
      // list run is expected to fail a second row besides the named one.
      assert.equal(
        Object.values(met).filter((v) => v === 'NO').length,
        label.includes('error') ? 2 : 1,
        label,
      );
    }
  });

  it('are met exactly at each target', () => {
    // These land on the limits themselves: 8 / 2 is 4, 25,000 / 50,000 is 0.5, 100 / 2 is 50 and 6
    // / 2 is 3. A target therefore counts as met when it is equalled.
    const atTargets = {
      ...QUIET,
      demoList: figures(8, 25_000),
      longList: figures(100),
      underAbuse: figures(6),
    };
    assert.deepEqual(Object.values(verdicts(atTargets)), ['', 'yes', 'yes', 'yes', 'yes', 'yes']);
  });
});
