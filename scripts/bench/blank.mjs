// The blank Expo app the benches compare the app with, installed on its own from
// scripts/bench/blank/ (its package.json pins the app's versions; its lock is its own), so it
// carries only what a fresh project of those versions would, bundled by Expo's defaults.
// `npm ci` runs once per lock into node_modules/.cache/bench-blank/<lock hash>/ and is reused.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const SOURCE = join(here, 'blank');
const CACHE = join(root, 'node_modules', '.cache', 'bench-blank');
// Beside the pinned packages, the tools that make the bundles must be the app's too.
const TOOLCHAIN = ['metro', 'babel-preset-expo', 'hermes-compiler'];

/** The installed blank project's folder, installing it first when its lock is new. */
export function blankProject() {
  const hash = createHash('sha256')
    .update(readFileSync(join(SOURCE, 'package-lock.json')))
    .digest('hex')
    .slice(0, 12);
  const dir = join(CACHE, hash);
  const installed = join(dir, 'node_modules', '.bench-installed');
  if (!existsSync(installed)) {
    // An install of an older lock is of no more use.
    rmSync(CACHE, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    cpSync(join(SOURCE, 'package-lock.json'), join(dir, 'package-lock.json'));
    cpSync(join(SOURCE, 'package.json'), join(dir, 'package.json'));
    console.log(`installing the blank app (npm ci) into ${dir}`);
    const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: dir,
      encoding: 'utf8',
    });
    if (result.status !== 0) {
      throw new Error(`npm ci of the blank app failed:\n${result.stdout}\n${result.stderr}`);
    }
    writeFileSync(installed, hash);
  }
  // Its sources are copied at every run: an edit to them needs no new install.
  for (const name of readdirSync(SOURCE)) {
    if (!name.startsWith('package')) cpSync(join(SOURCE, name), join(dir, name));
  }
  return dir;
}

const versionIn = (dir, name) => {
  const file = join(dir, 'node_modules', name, 'package.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).version : null;
};

/** The blank's packages and build tools whose installed version is not the app's. */
export function versionsApart(dir) {
  const pinned = Object.keys(
    JSON.parse(readFileSync(join(SOURCE, 'package.json'), 'utf8')).dependencies,
  );
  return [...pinned, ...TOOLCHAIN]
    .map((name) => ({ name, blank: versionIn(dir, name), app: versionIn(root, name) }))
    .filter(({ blank, app }) => blank !== app);
}
