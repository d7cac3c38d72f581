import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { cutBetweenStatements, splitAppPiece } from '../splitAppPiece.mjs';

const SCRIPTS = '_expo/static/js/web';

// Module definitions as the export writes them, with what a cut by lines would break: a licence comment,
// a template text over several lines, and a definition that holds "\n__d(" in a string.
const definitions = [
  '__d(function(g,r,i,a,m,e,d){e.name="first"},1,[2]);',
  '__d(function(g,r,i,a,m,e,d){\n/*!\n * A licence\n */\ne.name=`two\n__d(lines`},2,[]);',
  '__d(function(g,r,i,a,m,e,d){e.name="third\\n__d("},3,[]);',
  '__d(function(g,r,i,a,m,e,d){e.name="fourth"},4,[1]);',
];

/** The modules the given scripts register, by id, run in the given order. */
function registered(scripts) {
  const modules = new Map();
  const context = vm.createContext({ __d: (factory, id) => modules.set(id, String(factory)) });
  scripts.forEach((script) => vm.runInContext(script, context));
  return modules;
}

function exportWith(piece) {
  const webDir = mkdtempSync(join(tmpdir(), 'split-piece-'));
  mkdirSync(join(webDir, SCRIPTS), { recursive: true });
  writeFileSync(join(webDir, SCRIPTS, 'appPiece-0123456789abcdef0123456789abcdef.js'), piece);
  writeFileSync(join(webDir, SCRIPTS, 'index-fedcba9876543210fedcba9876543210.js'), 'entry();');
  writeFileSync(join(webDir, 'index.html'), '<html><head><title>App</title></head><body></body></html>');
  return webDir;
}

test('cuts only between definitions, each part at least the size asked, the last one what remains', () => {
  const source = definitions.join('\n');
  const parts = cutBetweenStatements(source, 40);
  assert.equal(parts.join(''), source);
  assert.equal(parts.length, definitions.length);
  parts.slice(0, -1).forEach((part) => assert.ok(part.length >= 40));
  const large = cutBetweenStatements(source, 10_000);
  assert.deepEqual(large, [source]);
});

test('the parts listed in the page register every module once, in whatever order they run', () => {
  const piece = definitions.join('\n');
  const webDir = exportWith(piece);
  const addresses = splitAppPiece(webDir, 40);
  assert.equal(addresses.length, definitions.length);
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const listed = html.match(/<meta name="app-piece-parts" content="([^"]*)" \/>\s*<\/head>/)?.[1].split(' ');
  assert.deepEqual(listed, addresses);
  // The piece keeps its name (the entry bundle imports it by it) and is one of the parts.
  assert.ok(addresses.includes(`/${SCRIPTS}/appPiece-0123456789abcdef0123456789abcdef.js`));
  const scripts = addresses.map((address) => readFileSync(join(webDir, address), 'utf8'));
  assert.deepEqual(registered(scripts.toReversed()), registered([piece]));
  // Each part's name carries the hash of its content, so a host may cache it for good.
  addresses.slice(0, -1).forEach((address) => assert.match(address, /appPiece-part\d+-[0-9a-f]{32}\.js$/));
  assert.equal(readdirSync(join(webDir, SCRIPTS)).length, addresses.length + 1);
});
