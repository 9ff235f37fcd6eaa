import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export const previewPort = Number(process.env.PREVIEW_PORT ?? 8088);
export const previewOrigin = `http://127.0.0.1:${previewPort}`;

/** Starts `npm run preview`'s script in its own process group; resolves once it serves. */
export function startPreview(): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [join(__dirname, '..', 'scripts', 'preview', 'preview.mjs')],
    {
      cwd: join(__dirname, '..'),
      env: { ...process.env, PREVIEW_PORT: String(previewPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`Preview (`)) resolve(child);
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) =>
      reject(new Error(`The preview exited (${code}) before serving:\n${output.slice(-4000)}`)),
    );
  });
}

/** Stops the preview (it stops the site itself) and waits for it to exit. */
export function stopPreview(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
