// The start-up bench's variant of an export (startup.mjs compares it with the export as it is):
// the page fetches the fonts the first screen needs with the page itself, before the app's
// script has even loaded, by a preload link per font file, added to index.html once.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// The app's text font (every weight shipped) and the one icon set it draws.
const FIRST_SCREEN_FONTS = [
  /^Vazirmatn-\w+\.[0-9a-f]+\.(ttf|woff2)$/,
  /^MaterialIcons\.[0-9a-f]+\.(ttf|woff2)$/,
];
const MARK = '<!-- font preloads -->';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Adds the preload links to `distDir`/index.html; returns the URLs it preloads. */
export function addFontPreloads(distDir) {
  const fonts = filesUnder(join(distDir, 'assets'))
    .filter((file) => FIRST_SCREEN_FONTS.some((name) => name.test(file.split(sep).at(-1))))
    .map((file) => '/' + relative(distDir, file).split(sep).join('/'))
    .sort();
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(MARK)) {
    // crossorigin: fonts are fetched in CORS mode; a preload without it would be fetched twice.
    const links = fonts
      .map(
        (url) =>
          `<link rel="preload" href="${url}" as="font" type="font/${url.split('.').at(-1)}" crossorigin />`,
      )
      .join('');
    writeFileSync(page, html.replace('</head>', `${MARK}${links}</head>`));
  }
  return fonts;
}
