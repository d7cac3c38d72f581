// How long the history's filtered list takes to compute with a type, a status and a date range set: with a
// new start date on every evaluation (what a filter change costs), and, for comparison, a memo hit. Run on its own: npx tsx bench/filterBench.ts
import { performance } from 'node:perf_hooks';

import { TransactionController } from '../src/features/transaction/controllers/TransactionController';
import { filterRows } from './benchRows.mjs';
import { transactionOf, type TransactionRecord } from '../src/services/walletRecords';

const STATUSES = ['pending', 'approved', 'rejected', 'processing', 'completed'];

/** A repeatable pseudo-random sequence, so every run filters the same records. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const two = (n: number) => String(n).padStart(2, '0');

function generate(count: number): TransactionRecord[] {
  const next = sequence(count);
  return Array.from({ length: count }, (_, i) => {
    const month = 1 + Math.floor(next() * 12);
    const day = 1 + Math.floor(next() * 28);
    const hour = Math.floor(next() * 24);
    return transactionOf({
      id: i + 1,
      type: next() < 0.5 ? 'deposit' : 'withdraw',
      amount: 500 + Math.floor(next() * 49_500),
      status: STATUSES[Math.floor(next() * STATUSES.length)],
      date: `2024-${two(month)}-${two(day)} ${two(hour)}:${two(Math.floor(next() * 60))}:00`,
      bank: { name: 'HBL' },
      comment: '',
    });
  });
}

type Measured = { msPerEvaluation: number; passed: number };

function filteredController(count: number): TransactionController {
  const controller = new TransactionController();
  controller.transactions = generate(count);
  controller.setTypeFilter('deposit');
  controller.setStatusFilter('processing');
  controller.setEndDate(new Date(2024, 8, 30));
  return controller;
}

function timed(count: number, evaluate: (i: number) => number): Measured {
  const evaluations = Math.max(20, Math.round(200_000 / count));
  let passed = 0;
  for (let i = 0; i < evaluations; i += 1) passed += evaluate(i);
  passed = 0;
  const start = performance.now();
  for (let i = 0; i < evaluations; i += 1) passed += evaluate(evaluations + i);
  // The count of listed records is printed, so the filtering cannot be skipped as unused.
  return {
    msPerEvaluation: (performance.now() - start) / evaluations,
    passed: Math.round(passed / evaluations),
  };
}

/** Every evaluation moves the start date by a day: new filter values, so the list is filtered for real. */
function realFiltering(count: number): Measured {
  const controller = filteredController(count);
  return timed(count, (i) => {
    controller.setStartDate(new Date(2024, 2, 1 + (i % 28)));
    return controller.filteredTransactions.length;
  });
}

/** The same filters each time: what a redraw that changed nothing costs. */
function memoHit(count: number): Measured {
  const controller = filteredController(count);
  controller.setStartDate(new Date(2024, 2, 1));
  return timed(count, () => controller.filteredTransactions.length);
}

const RECORDS = 10_000;
const rows = filterRows(realFiltering(RECORDS), memoHit(RECORDS));
// The benchmark report gathers the rows of every benchmark into one table.
if (process.env.BENCH_JSON) console.log(`BENCH_ROWS ${JSON.stringify(rows)}`);
else console.table(rows);
