import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { cutBetweenStatements, splitWebBundles } from '../splitWebBundles.mjs';

const SCRIPTS = '_expo/static/js/web';
const ENTRY = `/${SCRIPTS}/index-fedcba9876543210fedcba9876543210.js`;
const PIECE = `/${SCRIPTS}/appPiece-0123456789abcdef0123456789abcdef.js`;

// Module definitions as the export writes them, with what a cut by lines would break: a licence comment,
// a template text over several lines, and a definition that holds "\n__d(" in a string.
const definitions = [
  '__d(function(g,r,i,a,m,e,d){e.name="first"},1,[2]);',
  '__d(function(g,r,i,a,m,e,d){\n/*!\n * A licence\n */\ne.name=`two\n__d(lines`},2,[]);',
  '__d(function(g,r,i,a,m,e,d){e.name="third\\n__d("},3,[]);',
  '__d(function(g,r,i,a,m,e,d){e.name="fourth"},4,[1]);',
];
// The bundle's runtime, reduced to what shows the order things ran in.
const runtime = [
  'var __DEV__=false,started=[];',
  'var modules=new Map();function __d(f,id){modules.set(id,String(f))}function __r(id){started.push([id,modules.size])}',
].join('\n');
// The entry as the export writes it: the runtime, modules, and the calls that start the app, which need
// everything before them.
const entry = [runtime, ...definitions, '__r(1);'].join('\n');

/** What the given scripts leave behind, run one after another in one page. */
function ranInOrder(scripts) {
  const page = vm.createContext({});
  scripts.forEach((script) => vm.runInContext(script, page));
  return JSON.parse(JSON.stringify({ modules: [...page.modules], started: page.started }));
}

function exportWith(entrySource, pieceSource) {
  const webDir = mkdtempSync(join(tmpdir(), 'split-bundles-'));
  mkdirSync(join(webDir, SCRIPTS), { recursive: true });
  writeFileSync(join(webDir, ENTRY), entrySource);
  writeFileSync(join(webDir, PIECE), pieceSource);
  writeFileSync(
    join(webDir, 'index.html'),
    `<html><head><title>App</title></head><body><div id="root"></div>\n  <script src="${ENTRY}" defer></script>\n</body></html>`,
  );
  return webDir;
}

const read = (webDir, address) => readFileSync(join(webDir, address), 'utf8');

test('cuts only between statements, each part at least the size asked, the last one what remains', () => {
  const source = definitions.join('\n');
  const parts = cutBetweenStatements(source, 40);
  assert.equal(parts.join(''), source);
  assert.equal(parts.length, definitions.length);
  parts.slice(0, -1).forEach((part) => assert.ok(part.length >= 40));
  assert.deepEqual(cutBetweenStatements(source, 10_000), [source]);
});

test("the entry's parts run from the page in order before its own file, and start the app as it did", () => {
  const webDir = exportWith(entry, definitions.join('\n'));
  const { entry: parts } = splitWebBundles(webDir, 40);
  assert.ok(parts.length > 2);
  assert.equal(parts.at(-1), ENTRY);
  const html = read(webDir, 'index.html');
  const loaded = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
  assert.deepEqual(loaded, parts);
  assert.deepEqual(ranInOrder(loaded.map((address) => read(webDir, address))), ranInOrder([entry]));
});

test('the parts of the piece listed in the page register every module once, in whatever order they run', () => {
  const piece = definitions.join('\n');
  const webDir = exportWith(entry, piece);
  const { entry: entryParts, piece: parts } = splitWebBundles(webDir, 40);
  assert.equal(parts.length, definitions.length);
  const html = read(webDir, 'index.html');
  const listed = html.match(/<meta name="app-piece-parts" content="([^"]*)" \/>\s*<\/head>/)?.[1].split(' ');
  assert.deepEqual(listed, parts);
  // The piece keeps its name (the entry bundle imports it by it) and is one of the parts.
  assert.equal(parts.at(-1), PIECE);
  const scripts = parts.map((address) => read(webDir, address)).toReversed();
  assert.deepEqual(
    ranInOrder([runtime, ...scripts]).modules.sort(),
    ranInOrder([runtime, piece]).modules.sort(),
  );
  // Each part's name carries the hash of its content, so a host may cache it for good.
  [...entryParts.slice(0, -1), ...parts.slice(0, -1)].forEach((address) =>
    assert.match(address, /(index|appPiece)-part\d+-[0-9a-f]{32}\.js$/),
  );
  assert.equal(readdirSync(join(webDir, SCRIPTS)).length, entryParts.length + parts.length);
});
