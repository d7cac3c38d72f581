// Gathers the app's speed and size figures into one table with their targets.
import { measureBundles } from './bundleSize.mjs';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (a / b).toFixed(2);

function row(figure, value, target, met) {
  return { figure, value, target, met: met === undefined ? '' : met ? 'yes' : 'NO' };
}

function bundleRows({ android, web }) {
  const androidRatio = android.app.raw / android.blank.raw;
  return [
    row('Android bundle (Hermes), app', `${kb(android.app.raw)} raw, ${kb(android.app.gzip)} gzip`, ''),
    row(
      'Android bundle (Hermes), blank app',
      `${kb(android.blank.raw)} raw, ${kb(android.blank.gzip)} gzip`,
      '',
    ),
    row(
      'Android bundle ratio app / blank',
      `${ratio(android.app.raw, android.blank.raw)}x`,
      '<= 2.2x',
      androidRatio <= 2.2,
    ),
    row(
      'Web bundle, app',
      `${kb(web.app.raw)} raw, ${kb(web.app.gzip)} gzip`,
      '<= 450 KB gzip',
      web.app.gzip <= 450 * 1024,
    ),
    row('Web bundle, blank app', `${kb(web.blank.raw)} raw, ${kb(web.blank.gzip)} gzip`, ''),
    row('Web bundle ratio app / blank (gzip)', `${ratio(web.app.gzip, web.blank.gzip)}x`, ''),
  ];
}

const rows = [...bundleRows(measureBundles())];
console.table(rows);
