#!/usr/bin/env node
// Cuts the web export's two large scripts into files of about PART_BYTES each: the entry bundle, which draws
// the splash, and the app piece, loaded once the splash is drawn. A browser reads a script it has seen
// before from its code cache in one task on the main thread, as long as the script is big (some 50 ms for
// the entry and 110 ms for the piece on a fast machine, four times that on a mid-range phone), and the page
// can answer nothing meanwhile; parts of this size take a few milliseconds each. A bundle is a list of
// statements run at the top level, most of them module definitions that only register their modules, so a
// cut between two statements leaves the bundle doing what it did once all its parts have run in order.
//
// Each bundle's own file keeps its last part, so its name and whatever names it stay as they are.
// - The entry's other parts go in front of it in index.html, as deferred scripts, which run in the page's
//   order; its last part, with the calls that start the app, runs last.
// - Every part of the piece, its own file included, is listed in index.html's "app-piece-parts" meta tag,
//   which the app's loader reads (src/appPieceParts.ts): it runs them all before it imports the piece, which
//   then finds every module registered and fetches nothing more (importing it with a part missing would
//   fail for good, as the bundle's runtime keeps a module's failure).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { parse } from 'acorn';

const PART_BYTES = 64 * 1024;
const PARTS_META = 'app-piece-parts';
const SCRIPTS_DIR = '_expo/static/js/web';
const ENTRY_FILE = /^(index)-[0-9a-f]+\.js$/;
const PIECE_FILE = /^(appPiece)-[0-9a-f]+\.js$/;

/** A script's text cut between its top-level statements into runs of at least `partBytes` characters. */
export function cutBetweenStatements(source, partBytes = PART_BYTES) {
  const { body } = parse(source, { ecmaVersion: 'latest', sourceType: 'script' });
  const parts = [];
  let start = 0;
  for (const statement of body.slice(1)) {
    if (statement.start - start < partBytes) continue;
    parts.push(source.slice(start, statement.start));
    start = statement.start;
  }
  parts.push(source.slice(start));
  return parts;
}

const contentHash = (text) => createHash('md5').update(text).digest('hex');

/**
 * Cuts the one script of `scriptsDir` whose name matches `pattern`; writes the parts before the last one
 * beside it under names that carry their content's hash and the last one over it. Gives the addresses of
 * all the parts in order, the script's own last.
 */
function cutScript(scriptsDir, pattern, partBytes) {
  const name = readdirSync(scriptsDir).find((file) => pattern.test(file));
  if (!name) throw new Error(`no ${pattern} in ${scriptsDir}`);
  const parts = cutBetweenStatements(readFileSync(join(scriptsDir, name), 'utf8'), partBytes);
  const stem = name.match(pattern)[1];
  const addresses = parts.slice(0, -1).map((text, index) => {
    const partName = `${stem}-part${index + 1}-${contentHash(text)}.js`;
    writeFileSync(join(scriptsDir, partName), text);
    return `/${SCRIPTS_DIR}/${partName}`;
  });
  writeFileSync(join(scriptsDir, name), parts.at(-1));
  return [...addresses, `/${SCRIPTS_DIR}/${name}`];
}

/** Runs the entry's first parts before its own file, in order, as the page's deferred scripts. */
function loadEntryParts(html, entry) {
  const own = entry.at(-1);
  const tag = `<script src="${own}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${own} as expected`);
  const parts = entry.slice(0, -1).map((address) => `<script src="${address}" defer></script>`);
  return html.replace(tag, [...parts, tag].join('\n  '));
}

function listPieceParts(html, piece) {
  if (html.includes(`name="${PARTS_META}"`)) throw new Error(`index.html already lists the piece's parts`);
  const meta = `<meta name="${PARTS_META}" content="${piece.join(' ')}" />`;
  return html.replace('</head>', `  ${meta}\n  </head>`);
}

/** Cuts the entry and the piece of the export in `webDir` in place; gives the addresses of their parts. */
export function splitWebBundles(webDir, partBytes = PART_BYTES) {
  const scriptsDir = join(webDir, SCRIPTS_DIR);
  const entry = cutScript(scriptsDir, ENTRY_FILE, partBytes);
  const piece = cutScript(scriptsDir, PIECE_FILE, partBytes);
  const htmlPath = join(webDir, 'index.html');
  writeFileSync(htmlPath, listPieceParts(loadEntryParts(readFileSync(htmlPath, 'utf8'), entry), piece));
  return { entry, piece };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const webDir = process.argv[2];
  if (!webDir) {
    console.error('usage: splitWebBundles.mjs <web export folder>');
    process.exit(1);
  }
  const { entry, piece } = splitWebBundles(webDir);
  console.log(`entry bundle split into ${entry.length} files, app piece into ${piece.length}`);
}
