// The MaterialCommunityIcons glyphs the bundles carry. The full table names about 7,000 icons and costs some
// 170 KB of the Android bundle and 210 KB of the browser's first download; the app draws a few dozen: every
// icon name written in its sources, and those Paper's components draw by themselves.
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const FULL_TABLE =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
const PAPER_OWN = ['arrow-left', 'check', 'close', 'close-circle'];
const QUOTED_NAME = /['"`]([a-z0-9][a-z0-9-]*)['"`]/g;

const isAppSource = (path) => /\.tsx?$/.test(path) && !/(__tests__|testing)\//.test(path);

function namesIn(sourceRoot) {
  const names = new Set(PAPER_OWN);
  const files = readdirSync(sourceRoot, { recursive: true }).filter(isAppSource);
  for (const file of files) {
    for (const [, name] of readFileSync(join(sourceRoot, file), 'utf8').matchAll(QUOTED_NAME))
      names.add(name);
  }
  return names;
}

/** Glyph codes by icon name, for every quoted word in the sources that names an icon. */
function iconGlyphs(sourceRoot) {
  const full = require(FULL_TABLE);
  const names = [...namesIn(sourceRoot)].filter((name) => Object.hasOwn(full, name)).sort();
  return Object.fromEntries(names.map((name) => [name, full[name]]));
}

module.exports = { FULL_TABLE, iconGlyphs };
