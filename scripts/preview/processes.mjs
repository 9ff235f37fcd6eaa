// What the browser tests and the benchmark share: finding Debian's Chromium and starting it,
// and starting the web preview (scripts/preview/preview.mjs) and stopping it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from 'playwright-core';

/** CHROMIUM_PATH, or chromium / chromium-browser on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium not found on PATH (install Debian\'s "chromium" or set CHROMIUM_PATH)');
}

/** Headless Chromium with its background traffic off: the machine's network is closed. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const stopping = new WeakSet();

/**
 * Starts the preview of the repository at `root` in its own process group, with `env` added
 * to this process's; resolves with the process once it serves. An exit before that rejects
 * with the preview's last output; an exit afterwards (not asked for) is printed, since every
 * later page load would fail with a refused connection.
 */
export function startPreview({ root, env = {}, name = 'preview' }) {
  const child = spawn(process.execPath, [join(root, 'scripts', 'preview', 'preview.mjs')], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  let serving = false;
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-8000);
  };
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      keep(chunk);
      if (!serving && output.includes('Preview (')) {
        serving = true;
        resolve(child);
      }
    });
    child.stderr.on('data', keep);
    child.once('exit', (code, signal) => {
      const exited = `The ${name} exited (${signal ?? code})`;
      if (!serving) reject(new Error(`${exited} before serving:\n${output.slice(-4000)}`));
      else if (!stopping.has(child)) console.error(`${exited} while in use:\n${output}`);
    });
  });
}

/** Stops a preview (it stops its site itself) and waits for it to exit. */
export function stopPreview(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  stopping.add(child);
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
