// Writes the web build's icon font: MaterialIcons cut down to the names the app's code draws
// (usedIcons.js), as WOFF2, a few hundred bytes against 174 KiB of gzipped TTF that start-up
// would wait for. Run it after adding an icon (usedIcons.test.ts fails until then):
//   node scripts/fonts/subsetIcons.mjs
// It needs fontTools with Brotli (Debian: apt-get install python3-fonttools python3-brotli);
// PYTHON names another Python that has them.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { usedIcons } = require('./usedIcons.js');
const { FULL_FONT, GLYPH_MAP, SUBSET_FONT } = require('./iconFonts.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const glyphMap = require(GLYPH_MAP);

const { names } = usedIcons();
const unknown = names.filter((name) => glyphMap[name] === undefined);
if (unknown.length > 0) throw new Error(`not in MaterialIcons: ${unknown.join(', ')}`);
const unicodes = names.map((name) => glyphMap[name].toString(16)).join(',');

const result = spawnSync(
  process.env.PYTHON ?? '/usr/bin/python3',
  [
    '-m',
    'fontTools.subset',
    FULL_FONT,
    `--unicodes=${unicodes}`,
    // Icons are drawn by code point: the font's ligatures and hinting are of no use here.
    '--layout-features=',
    '--no-hinting',
    '--desubroutinize',
    '--name-IDs=',
    '--flavor=woff2',
    `--output-file=${join(root, SUBSET_FONT)}`,
  ],
  { stdio: 'inherit' },
);
if (result.status !== 0) process.exit(result.status ?? 1);
console.log(`${SUBSET_FONT}: ${names.join(', ')}`);
