// Rewrites the icon glyph table the bundles carry, after icons were added to or removed from the app.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const { iconGlyphs } = createRequire(import.meta.url)('../config/iconGlyphs.js');
writeFileSync(
  join(root, 'src/core/theme/iconGlyphs.json'),
  `${JSON.stringify(iconGlyphs(join(root, 'src')), null, 2)}\n`,
);
