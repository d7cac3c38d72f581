// Which packages, and which folders of the app, a bundle's bytes belong to, from its source map: each mapped
// span of the generated code (for Hermes, of the bytecode) counts for the source it came from. Strings and
// other unmapped bytes are left out, so the shares add up to less than the file.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one mapping segment (base64 VLQ: five bits a digit, a continuation bit, sign last). */
function segmentValues(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(the app)';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/**
 * The app's folder a source belongs to: each feature (`src/features/home`), each other folder of `src/`
 * (`src/services`, `src/core`, `src/platform`, ...), and `src` for the app-level files beside main.tsx; undefined
 * for a package's source.
 */
export function appFolderOf(source) {
  if (source.includes('node_modules/')) return undefined;
  // Where "src/" begins, whether the path is relative or absolute.
  const at = `/${source}`.lastIndexOf('/src/');
  if (at < 0) return undefined;
  const [first, second, ...rest] = source.slice(at + 'src/'.length).split('/');
  if (second === undefined) return 'src';
  return first === 'features' && rest.length > 0 ? `src/features/${second}` : `src/${first}`;
}

/** Bytes by the group `groupOf` gives each source (undefined leaves it out), largest first. */
export function bytesBySource(mapPath, groupOf) {
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const totals = new Map();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let open;
    for (const segment of line.split(',').filter(Boolean)) {
      const [columnStep, sourceStep] = segmentValues(segment);
      column += columnStep;
      if (open?.name !== undefined)
        totals.set(open.name, (totals.get(open.name) ?? 0) + column - open.column);
      if (sourceStep === undefined) {
        open = undefined;
        continue;
      }
      source += sourceStep;
      open = { name: groupOf(map.sources[source]), column };
    }
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** Bytes by package, largest first. */
export const packageBytes = (mapPath) => bytesBySource(mapPath, packageOf);

/** Bytes by folder of the app (each feature, the services, core and platform), largest first. */
export const appFolderBytes = (mapPath) => bytesBySource(mapPath, appFolderOf);
