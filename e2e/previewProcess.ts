import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { previewPlatform } from './previewPlatform';

export const previewPort = Number(process.env.PREVIEW_PORT ?? 8088);
export const previewOrigin = `http://127.0.0.1:${previewPort}`;

const stopping = new WeakSet<ChildProcess>();

/** Starts `npm run preview`'s script in its own process group; resolves once it serves. */
export function startPreview(): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [join(__dirname, '..', 'scripts', 'preview', 'preview.mjs')],
    {
      cwd: join(__dirname, '..'),
      env: { ...process.env, PREVIEW_PORT: String(previewPort), PREVIEW_PLATFORM: previewPlatform },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let output = '';
  let serving = false;
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-8000);
  };
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      keep(chunk);
      if (!serving && output.includes(`Preview (`)) {
        serving = true;
        resolve(child);
      }
    });
    child.stderr!.on('data', keep);
    child.once('exit', (code, signal) => {
      const exited = `The preview (${previewPlatform}) exited (${signal ?? code})`;
      if (!serving) reject(new Error(`${exited} before serving:\n${output.slice(-4000)}`));
      // Otherwise every later test fails with a refused connection; this says why.
      else if (!stopping.has(child)) console.error(`${exited} during the tests:\n${output}`);
    });
  });
}

/** Stops the preview (it stops the site itself) and waits for it to exit. */
export function stopPreview(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  stopping.add(child);
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
