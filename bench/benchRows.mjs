// The rows of the benchmark's table: each figure with its target and whether it was met. Kept apart from the
// measuring so that the verdicts themselves can be tested with figures chosen to meet or miss each target.

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;

/** A row; `met` undefined for a figure without a target of its own. */
export function row(figure, value, target, met) {
  return { figure, value, target, met: met === undefined ? '' : met ? 'yes' : 'NO' };
}

export const ANDROID_RATIO_TARGET = 2.2;
export const WEB_GZIP_TARGET_KB = 450;
export const FIRST_FRAME_RATIO_TARGET = 1.5;
export const HOME_RATIO_TARGET = 3;
export const FRAME_BUDGET_MS = 16.7;
export const FILTER_REPAINT_TARGET_MS = 33;
export const FILTER_TARGET_MS_PER_10K = 5;
/** Filtering for real must cost this many times a memo hit at least, or the bench timed no filtering. */
export const FILTER_OVER_MEMO_AT_LEAST = 20;
const PACKAGES_SHOWN = 10;

const REFERENCE = 'none: the reference for the ratio below';
const MEASURED_BY_RATIO = 'none of its own: see the ratio below';
const WHERE_THE_BYTES_GO = 'none: where the bytes go';

export function bundleRows({ android, web }) {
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
    row(
      'Android bundle, the transaction details and notifications pages',
      `${kb(android.requestPages)} of bytecode`,
      'none: where the bytes go (the ratio above holds them)',
    ),
    row(
      'Android bundle, Urdu beside English (catalogues, language core and choice; no library)',
      `${kb(android.language.code)} of bytecode, ${kb(android.language.urduTexts)} of Urdu texts`,
      'none: where the bytes go (the ratio above holds them)',
    ),
    ...android.packages
      .slice(0, PACKAGES_SHOWN)
      .map(([name, bytes], i) =>
        row(
          `Android bundle, package ${i + 1} by size: ${name}`,
          `${kb(bytes)} of bytecode`,
          WHERE_THE_BYTES_GO,
        ),
      ),
    ...android.appFolders.map(([folder, bytes]) =>
      row(`Android bundle, the app's ${folder}`, `${kb(bytes)} of bytecode`, WHERE_THE_BYTES_GO),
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

export function browserRows({ frames, home, filterMs, scroll }) {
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
      `${ms(home.totalMs)}: the splash's wait of ${ms(home.splashWaitMs)} as measured + ` +
        `${ms(home.beyondSplashMs)}; ${homeRatio.toFixed(2)}x the blank first frame`,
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

const perEvaluation = ({ msPerEvaluation, passed }) =>
  `${msPerEvaluation.toFixed(3)} ms per evaluation (${passed} pass on average)`;

/**
 * The history filter's rows. A "new filter" figure close to the memo hit means the list was never filtered
 * again (the filter values did not change): such a figure would meet its target for nothing, so it stops the
 * bench instead.
 */
export function filterRows(real, memo) {
  const overMemo = real.msPerEvaluation / memo.msPerEvaluation;
  if (!(overMemo >= FILTER_OVER_MEMO_AT_LEAST)) {
    throw new Error(
      `Filtering with a new filter each time took ${overMemo.toFixed(1)}x a memo hit, not ` +
        `${FILTER_OVER_MEMO_AT_LEAST}x or more: the benchmark timed no real filtering`,
    );
  }
  return [
    row(
      'filteredTransactions, new filter each time, 10,000 records',
      perEvaluation(real),
      `<= ${FILTER_TARGET_MS_PER_10K} ms`,
      real.msPerEvaluation <= FILTER_TARGET_MS_PER_10K,
    ),
    row(
      'filteredTransactions, memo hit (same filters), 10,000 records',
      `${perEvaluation(memo)}; the new filter costs ${overMemo.toFixed(0)}x`,
      `none: shown beside the real filtering, which must cost ${FILTER_OVER_MEMO_AT_LEAST}x or more`,
    ),
  ];
}
