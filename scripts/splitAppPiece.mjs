#!/usr/bin/env node
// Cuts the web export's app piece (the second script, loaded once the splash is drawn) into files of about
// PART_BYTES each. A browser reads a script it has seen before from its code cache in one task on the main
// thread, as long as the script is big (some 110 ms for the whole piece on a fast machine, four times that
// on a mid-range phone), and the page can answer nothing meanwhile; parts of this size take a few
// milliseconds each. The piece is a list of module definitions that only register their modules, so any
// cut between two definitions leaves the same modules registered once every part has run.
//
// The piece's own file keeps the last part, so its name and the entry bundle that imports it stay as they
// are. Every part, that file included, is listed in index.html's "app-piece-parts" meta tag, which the app's
// loader reads (src/appPieceParts.ts): it runs them all before it imports the piece, which then finds every
// module registered and fetches nothing more (importing it with a part missing would fail for good, as the
// bundle's runtime keeps a module's failure).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { parse } from 'acorn';

export const PART_BYTES = 64 * 1024;
export const PARTS_META = 'app-piece-parts';
const SCRIPTS_DIR = '_expo/static/js/web';
const PIECE_FILE = /^(appPiece)-[0-9a-f]+\.js$/;

/** The piece's text cut between its top-level statements into runs of at least `partBytes` characters. */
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

/** Splits the piece of the export in `webDir` in place; gives the addresses of its parts. */
export function splitAppPiece(webDir, partBytes = PART_BYTES) {
  const scriptsDir = join(webDir, SCRIPTS_DIR);
  const pieceName = readdirSync(scriptsDir).find((name) => PIECE_FILE.test(name));
  if (!pieceName) throw new Error(`no app piece in ${scriptsDir}`);
  const piecePath = join(scriptsDir, pieceName);
  const parts = cutBetweenStatements(readFileSync(piecePath, 'utf8'), partBytes);
  const last = parts.pop();
  const stem = pieceName.match(PIECE_FILE)[1];
  const addresses = parts.map((text, index) => {
    const name = `${stem}-part${index + 1}-${contentHash(text)}.js`;
    writeFileSync(join(scriptsDir, name), text);
    return `/${SCRIPTS_DIR}/${name}`;
  });
  writeFileSync(piecePath, last);
  addresses.push(`/${SCRIPTS_DIR}/${pieceName}`);
  listInPage(join(webDir, 'index.html'), addresses);
  return addresses;
}

function listInPage(htmlPath, addresses) {
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes(`name="${PARTS_META}"`)) throw new Error(`${htmlPath} already lists the piece's parts`);
  const meta = `<meta name="${PARTS_META}" content="${addresses.join(' ')}" />`;
  writeFileSync(htmlPath, html.replace('</head>', `  ${meta}\n  </head>`));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const webDir = process.argv[2];
  if (!webDir) {
    console.error('usage: splitAppPiece.mjs <web export folder>');
    process.exit(1);
  }
  console.log(`app piece split into ${splitAppPiece(webDir).length} files`);
}
