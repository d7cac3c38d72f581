// The sandbox benchmark's rows. On a shared machine a latency holds only beside one measured in the same
// run, so every target is a ratio to the quiet health route's p99 (or its throughput), never a time of its
// own: a busy machine slows both alike.

export interface Figures {
  label: string;
  rps: number;
  p99: number;
  /** Failed requests, answers other than 2xx and timeouts together. */
  errors: number;
}

export interface Row {
  figure: string;
  value: string;
  target: string;
  met: 'yes' | 'NO' | '';
}

export interface Measured {
  quiet: Figures;
  demoList: Figures;
  longList: Figures;
  longHistory: number;
  underAbuse: Figures;
  stalledClients: number;
  memoryBefore: number;
  memoryAfter: number;
}

// A quiet run: health p99 2 ms, the 7-row list 2 ms (1x) and the 1,000-row list 33 ms (16.5x).
export const SHORT_LIST_P99_RATIO = 4;
export const LONG_LIST_P99_RATIO = 50;
export const THROUGHPUT_RATIO = 0.5;
export const ABUSE_P99_RATIO = 3;
export const MEMORY_GROWTH = 0.2;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const clean = (figures: Figures[]) => figures.every((f) => f.errors === 0);
const verdict = (ok: boolean): Row['met'] => (ok ? 'yes' : 'NO');
const load = (f: Figures) => `${f.rps.toFixed(0)} req/s, p99 ${ms(f.p99)}, ${f.errors} errors`;

/** A latency beside the quiet health route's; latencies are whole milliseconds, so the divisor is 1 at least. */
const overQuiet = (f: Figures, quiet: Figures) => f.p99 / Math.max(quiet.p99, 1);

function p99Row(figure: string, f: Figures, quiet: Figures, target: number): Row {
  const ratio = overQuiet(f, quiet);
  return {
    figure,
    value: `${load(f)}; p99 ${ratio.toFixed(2)}x the quiet health p99`,
    target: `p99 <= ${target}x the quiet health p99, no errors`,
    met: verdict(ratio <= target && clean([f, quiet])),
  };
}

export function throughputRows(m: Measured): Row[] {
  const { quiet, demoList, longList, underAbuse } = m;
  const ratio = demoList.rps / quiet.rps;
  const abuseRatio = overQuiet(underAbuse, quiet);
  const memoryChange = (m.memoryAfter - m.memoryBefore) / m.memoryBefore;
  return [
    {
      figure: 'Sandbox GET /api/health',
      value: load(quiet),
      target: 'none: the quiet reference the ratios below divide by',
      met: '',
    },
    p99Row('Sandbox GET /api/transactions (demo, 7 rows)', demoList, quiet, SHORT_LIST_P99_RATIO),
    p99Row(`Sandbox GET /api/transactions (${m.longHistory} rows)`, longList, quiet, LONG_LIST_P99_RATIO),
    {
      figure: 'Sandbox throughput ratio transactions / health',
      value: ratio.toFixed(2),
      target: `>= ${THROUGHPUT_RATIO}, no errors`,
      met: verdict(ratio >= THROUGHPUT_RATIO && clean([quiet, demoList])),
    },
    {
      figure: `Sandbox health p99 with ${m.stalledClients} stalled clients and a non-reading socket / quiet p99`,
      value: `${abuseRatio.toFixed(2)}x (${ms(underAbuse.p99)} / ${ms(quiet.p99)}), ${underAbuse.errors} errors`,
      target: `<= ${ABUSE_P99_RATIO}x, no errors`,
      met: verdict(abuseRatio <= ABUSE_P99_RATIO && clean([quiet, underAbuse])),
    },
    {
      figure: 'Sandbox memory after the hostile clients left',
      value: `${mb(m.memoryAfter)} vs ${mb(m.memoryBefore)} before (${(memoryChange * 100).toFixed(1)} %)`,
      target: `within ${MEMORY_GROWTH * 100} %`,
      met: verdict(memoryChange <= MEMORY_GROWTH),
    },
  ];
}
