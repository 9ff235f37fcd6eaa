// The web bundle against a blank Expo app's (printed, never asserted). Both are exported in this
// run by `expo export -p web`, each with its own install: the blank app is scripts/bench/blank/
// (blank.mjs: the app's versions, installed alone, Expo's default Metro and Babel settings),
// one Text in Paper's Provider inside a NavigationContainer and a native stack.
// Printed: the gzip size of the JavaScript the page loads (index.html's scripts) and of every
// chunk, the ratios, a check that the blank holds nothing but its own install, and the app's
// largest npm packages by their bytes in the bundle, from the source maps.
// `--native` also exports both phones' Hermes bundles of each and prints their sizes.
//   node scripts/bench/bundle.mjs [--native]     run() is what `npm run bench` calls
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { blankProject, versionsApart } from './blank.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const KiB = 1024;
const kib = (bytes) => `${(bytes / KiB).toFixed(0)} KiB`;

// Source maps only for the web: with them, Hermes moves its debug information out of the bundle,
// which would make the phones' figures smaller than those of `npm test`.
export function expoExport(projectDir, platform, outDir, env = {}) {
  const maps = platform === 'web' ? ['--source-maps'] : [];
  const result = spawnSync(
    join(projectDir, 'node_modules', '.bin', 'expo'),
    ['export', '-p', platform, '--clear', ...maps, '--output-dir', outDir],
    { cwd: projectDir, env: { ...process.env, ...env }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo export -p ${platform} in ${projectDir} failed:\n${result.stdout}\n${result.stderr}`,
    );
  }
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}

// A bundle's bytes without its trailing source-map comment, which only this build adds.
function bundleBytes(file) {
  const text = readFileSync(file, 'utf8');
  return Buffer.from(text.replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, ''), 'utf8');
}

const gzipped = (bytes) => gzipSync(bytes).length;

/** The scripts the export's page loads, as files. */
function loadedScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    join(outDir, decodeURI(m[1]).replace(/^\//, '')),
  );
}

function webFigures(outDir) {
  const chunks = filesUnder(join(outDir, '_expo', 'static', 'js', 'web')).filter((f) =>
    f.endsWith('.js'),
  );
  const loaded = loadedScripts(outDir);
  const sizeOf = (files) =>
    files.reduce(
      (sum, file) => {
        const bytes = bundleBytes(file);
        return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipped(bytes) };
      },
      { raw: 0, gzip: 0 },
    );
  return {
    outDir,
    chunks,
    loaded,
    entry: sizeOf(loaded),
    all: sizeOf(chunks),
    wasm: filesUnder(outDir)
      .filter((f) => f.endsWith('.wasm'))
      .map((f) => relative(outDir, f)),
  };
}

// Metro writes one module a line ("__d(function ...") in the order of the map's sources; JSON
// modules carry no mappings, so a module line takes the source after the previous module's.
// Source-map "mappings" are base64 VLQ segments; a line's first source index (relative to the
// previous segment's) names its module where it has one.
const BASE64 = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = BASE64[c];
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

/** The first source index each generated line maps to (null: none). */
function firstSourcePerLine(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    let first = null;
    for (const segment of line ? line.split(',') : []) {
      const [, sourceDelta] = decodeSegment(segment);
      if (sourceDelta === undefined) continue;
      source += sourceDelta;
      first ??= source;
    }
    return first;
  });
}

/**
 * Bytes of the bundle per source file (the runtime's own lines under null), and how many
 * module lines had a mapping that agreed with the order of the sources.
 */
function bytesPerSource(bundle, map) {
  const lines = bundle.toString('utf8').split('\n');
  const mapped = firstSourcePerLine(map.mappings);
  const perSource = new Map();
  const add = (index, bytes) => perSource.set(index, (perSource.get(index) ?? 0) + bytes);
  let current = null;
  let modules = 0;
  let checked = 0;
  let agreed = 0;
  let lastModule = null;
  lines.forEach((text, i) => {
    const bytes = Buffer.byteLength(text, 'utf8') + (i < lines.length - 1 ? 1 : 0);
    if (text.startsWith('__d(')) {
      modules += 1;
      const expected = lastModule === null ? null : lastModule + 1;
      const found = mapped[i] ?? null;
      if (found !== null && expected !== null) {
        checked += 1;
        if (found === expected) agreed += 1;
      }
      current = lastModule = found ?? expected;
    } else if (lastModule === null || text.startsWith('__r(')) {
      // The prelude and polyfills before the first module, the start-up call after the last.
      current = mapped[i] ?? null;
    }
    add(current, bytes);
  });
  return { perSource, modules, checked, agreed };
}

// The npm package a source path belongs to, and which installed copy of it.
function packageOf(sourcePath) {
  const parts = sourcePath.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return { name: '(the app)', copy: '' };
  const name = parts[at + 1]?.startsWith('@')
    ? parts.slice(at + 1, at + 3).join('/')
    : parts[at + 1];
  return { name, copy: parts.slice(0, at + 1).join('/') };
}

export function packages(files) {
  const byName = new Map();
  const totals = { counted: 0, bytes: 0, modules: 0, sources: 0, checked: 0, agreed: 0 };
  for (const file of files) {
    const bundle = bundleBytes(file);
    totals.bytes += bundle.length;
    const map = JSON.parse(readFileSync(file + '.map', 'utf8'));
    const counted = bytesPerSource(bundle, map);
    totals.modules += counted.modules;
    totals.sources += map.sources.length;
    totals.checked += counted.checked;
    totals.agreed += counted.agreed;
    for (const [index, bytes] of counted.perSource) {
      totals.counted += bytes;
      const path = index === null ? null : map.sources[index];
      const { name, copy } = path === null ? { name: '(runtime)', copy: '' } : packageOf(path);
      const entry = byName.get(name) ?? { name, bytes: 0, copies: new Set(), files: new Set() };
      entry.bytes += bytes;
      entry.copies.add(copy);
      if (path !== null) entry.files.add(path);
      byName.set(name, entry);
    }
  }
  const list = [...byName.values()]
    .map(({ name, bytes, copies, files }) => ({
      name,
      bytes,
      copies: copies.size,
      files: files.size,
    }))
    .sort((a, b) => b.bytes - a.bytes);
  return { list, ...totals };
}

function hermesSize(projectDir, platform, out) {
  expoExport(projectDir, platform, out);
  const hbc = filesUnder(out).find((f) => f.endsWith('.hbc'));
  return hbc ? statSync(hbc).size : null;
}

function nativeFigures(tmp, blankDir) {
  const figures = {};
  for (const platform of ['android', 'ios']) {
    const app = hermesSize(root, platform, join(tmp, `native-${platform}`));
    const blank = hermesSize(blankDir, platform, join(tmp, `blank-native-${platform}`));
    figures[platform] = { app, blank, ratio: app && blank ? app / blank : null };
  }
  return figures;
}

/**
 * What says the blank is what it claims to be: every source of its page's scripts inside its
 * own install (none of the app's files, none of the app's node_modules), and its versions the
 * app's.
 */
function checkBlank(blankDir, blank) {
  const outside = new Set();
  for (const file of blank.loaded) {
    const map = JSON.parse(readFileSync(file + '.map', 'utf8'));
    for (const source of map.sources) {
      // Metro's own modules (the prelude, polyfills, shims) have names, not paths.
      if (source.startsWith('\0') || source === '__prelude__') continue;
      // Metro names a source from the project's folder, a leading slash being that folder.
      const path = join(blankDir, source);
      if (!path.startsWith(blankDir + '/') || !existsSync(path)) outside.add(source);
    }
  }
  return { outside: [...outside], apart: versionsApart(blankDir) };
}

/**
 * Builds both web exports (and, with `native`, both phones' Hermes bundles of each), prints the
 * figures and returns them: gzip and raw bytes, the ratios, the app's ten largest packages.
 */
export async function run({ native = false } = {}) {
  const tmp = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  try {
    const blankDir = blankProject();
    // The preview's build: one phone platform compiled in, served as Expo exports it.
    const appDir = join(tmp, 'app-web');
    expoExport(root, 'web', appDir, { PREVIEW_PLATFORM: process.env.PREVIEW_PLATFORM ?? 'ios' });
    expoExport(blankDir, 'web', join(tmp, 'blank-web'));
    const app = webFigures(appDir);
    const blank = webFigures(join(tmp, 'blank-web'));
    const loadedRatio = app.entry.gzip / blank.entry.gzip;
    const allRatio = app.all.gzip / blank.all.gzip;
    const check = checkBlank(blankDir, blank);

    console.log('web bundle, gzip (zlib default level), without the source-map comment:');
    console.log(
      `  loaded by the page: app ${kib(app.entry.gzip)} (${kib(app.entry.raw)} raw, ${app.loaded.length} scripts), blank Expo app ${kib(blank.entry.gzip)} (${kib(blank.entry.raw)} raw): ratio ${loadedRatio.toFixed(2)}`,
    );
    console.log(
      `  every chunk:        app ${kib(app.all.gzip)} in ${app.chunks.length} file(s), blank ${kib(blank.all.gzip)} in ${blank.chunks.length}: ratio ${allRatio.toFixed(2)}`,
    );
    for (const chunk of app.chunks.filter((c) => !app.loaded.includes(c))) {
      const bytes = bundleBytes(chunk);
      const top = packages([chunk]).list.slice(0, 3);
      console.log(
        `    loaded on demand: ${relative(app.outDir, chunk)} ${kib(gzipped(bytes))} gzip: ${top.map((p) => `${p.name} ${kib(p.bytes)}`).join(', ')}`,
      );
    }
    console.log(`  WebAssembly shipped beside the app: ${app.wasm.join(', ') || 'none'}`);
    console.log(
      `  check, the blank: ${check.outside.length} sources outside its own install${check.outside.length ? ` (${check.outside.slice(0, 5).join(', ')})` : ''}; versions not the app's: ${check.apart.map((p) => `${p.name} ${p.blank} (app ${p.app})`).join(', ') || 'none'}`,
    );

    const loadedPackages = packages(app.loaded);
    const blankBytes = new Map(packages(blank.loaded).list.map((p) => [p.name, p.bytes]));
    const top = loadedPackages.list.slice(0, 10);
    console.log(
      "the app's largest packages in the JavaScript the page loads (raw bytes; the blank app's):",
    );
    for (const p of top) {
      const copies = p.copies > 1 ? `, ${p.copies} copies` : '';
      const inBlank = kib(blankBytes.get(p.name) ?? 0);
      console.log(
        `  ${kib(p.bytes).padStart(8)}  ${p.name} (${p.files} files${copies}; blank ${inBlank})`,
      );
    }
    // Trusted only if every byte is counted and the mapped module lines follow the sources.
    const c = loadedPackages;
    console.log(
      `  check: ${c.counted} of ${c.bytes} bytes counted; ${c.modules} module lines, ${c.sources} sources; ${c.agreed} of ${c.checked} mapped module lines at the source after the previous one`,
    );
    const duplicated = loadedPackages.list.filter((p) => p.copies > 1);
    console.log(
      `  packages in more than one copy: ${duplicated.map((p) => `${p.name} (${p.copies})`).join(', ') || 'none'}`,
    );

    let nativeSizes = null;
    if (native) {
      nativeSizes = nativeFigures(tmp, blankDir);
      for (const [platform, { app: size, blank: blankSize, ratio }] of Object.entries(
        nativeSizes,
      )) {
        console.log(
          `${platform}: Hermes bundle ${size ?? 'missing'} bytes, blank Expo app's ${blankSize ?? 'missing'}: ratio ${ratio?.toFixed(2) ?? '-'}`,
        );
      }
    }
    return {
      app: { loaded: app.entry, all: app.all, chunks: app.chunks.length },
      blank: { loaded: blank.entry, all: blank.all, chunks: blank.chunks.length },
      ratio: { loaded: loadedRatio, all: allRatio },
      packages: top.map(({ name, bytes, copies }) => ({ name, bytes, copies })),
      native: nativeSizes,
      check,
    };
  } finally {
    if (existsSync(tmp)) rmSync(tmp, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run({ native: process.argv.includes('--native') });
}
