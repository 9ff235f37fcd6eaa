// The start-up bench's variant of an export (startup.mjs compares it with the export as it is):
// its start script served as a few deferred scripts instead of one. Chromium parses
// each script off the main thread, one worker per script, and runs nothing until the parse is
// done: one 1.2 MB script kept the main thread idle for about 45 ms after it arrived, four
// parts for about 20. Deferred scripts run in document order, and a Metro bundle only defines
// modules until its last lines require the entry, so running the parts in turn is running
// the whole. The parts carry no source map.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

export const START_SCRIPT_PARTS = 4;

const START_TAG = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/g;
const SOURCE_MAP_COMMENT = /\n?\/\/# sourceMappingURL=\S+\s*$/;
const MODULE_LINE = '__d(';

const compiles = (code) => {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
};

/**
 * The bundle's text cut before module definitions into at most `parts` pieces of about equal
 * size. A cut is kept only where the text before it compiles on its own, so a line that merely
 * looks like a definition (inside a template literal) is never a cut.
 */
export function splitBundle(code, parts) {
  const lines = code.split('\n');
  const target = code.length / parts;
  const pieces = [];
  let from = 0;
  let size = 0;
  for (let i = 0; i < lines.length; i++) {
    if (
      i > from &&
      pieces.length < parts - 1 &&
      size >= target * (pieces.length + 1) &&
      lines[i].startsWith(MODULE_LINE)
    ) {
      const piece = lines.slice(from, i).join('\n');
      if (compiles(piece)) {
        pieces.push(piece);
        from = i;
      }
    }
    size += lines[i].length + 1;
  }
  pieces.push(lines.slice(from).join('\n'));
  return pieces;
}

/**
 * Splits the one start script of the export at `distDir` into `parts` deferred scripts in its
 * page, each named by its content's hash, and removes the whole (with its source map). Returns
 * the addresses the page now starts with; a page already split is left as it is.
 */
export function splitStartScript(distDir, parts = START_SCRIPT_PARTS) {
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tags = [...html.matchAll(START_TAG)];
  if (tags.length !== 1) return tags.map((tag) => tag[1]);
  const [tag, url] = tags[0];
  const file = join(distDir, url);
  const code = readFileSync(file, 'utf8').replace(SOURCE_MAP_COMMENT, '');
  const pieces = splitBundle(code, parts);
  if (pieces.length === 1) return [url];
  const urls = pieces.map((piece) => {
    const hash = createHash('md5').update(piece).digest('hex');
    const partUrl = url.replace(/index-[0-9a-f]+\.js$/, `index-${hash}.js`);
    writeFileSync(join(distDir, partUrl), piece);
    return partUrl;
  });
  rmSync(file);
  rmSync(file + '.map', { force: true });
  const partTags = urls.map((partUrl) => `<script src="${partUrl}" defer></script>`).join('');
  writeFileSync(page, html.replace(tag, partTags));
  return urls;
}
