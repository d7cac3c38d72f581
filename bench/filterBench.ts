// How long the history's filtered list takes to compute with a type, a status and a date range set, since
// the screen reads it afresh on every redraw. Run on its own: npx tsx bench/filterBench.ts
import { performance } from 'node:perf_hooks';

import { TransactionController } from '../src/features/transaction/controllers/TransactionController';
import type { TransactionRecord } from '../src/features/transaction/controllers/transactionRecord';

const TARGET_MS_PER_10K = 5;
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
    return {
      id: i + 1,
      type: next() < 0.5 ? 'deposit' : 'withdraw',
      amount: 500 + Math.floor(next() * 49_500),
      status: STATUSES[Math.floor(next() * STATUSES.length)],
      date: `2024-${two(month)}-${two(day)} ${two(hour)}:${two(Math.floor(next() * 60))}:00`,
      bank: { name: 'HBL' },
      comment: '',
    };
  });
}

function measure(count: number): { msPerEvaluation: number; passed: number } {
  const controller = new TransactionController();
  controller.transactions = generate(count);
  controller.setTypeFilter('deposit');
  controller.setStatusFilter('processing');
  controller.setStartDate(new Date(2024, 2, 1));
  controller.setEndDate(new Date(2024, 8, 30));

  const evaluations = Math.max(20, Math.round(200_000 / count));
  let passed = 0;
  for (let i = 0; i < evaluations; i += 1) passed = controller.filteredTransactions.length;
  const start = performance.now();
  for (let i = 0; i < evaluations; i += 1) passed = controller.filteredTransactions.length;
  return { msPerEvaluation: (performance.now() - start) / evaluations, passed };
}

const rows = [1_000, 10_000].map((count) => {
  const { msPerEvaluation, passed } = measure(count);
  return {
    figure: `filteredTransactions, ${count.toLocaleString('en')} records`,
    value: `${msPerEvaluation.toFixed(3)} ms per evaluation (${passed} pass)`,
    target: count === 10_000 ? `<= ${TARGET_MS_PER_10K} ms` : '',
    met: count === 10_000 ? (msPerEvaluation <= TARGET_MS_PER_10K ? 'yes' : 'NO') : '',
  };
});
// The benchmark report gathers the rows of every benchmark into one table.
if (process.env.BENCH_JSON) console.log(`BENCH_ROWS ${JSON.stringify(rows)}`);
else console.table(rows);
