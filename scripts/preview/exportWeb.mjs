// The web export the preview serves: `expo export -p web` for PREVIEW_PLATFORM (ios) into
// PREVIEW_DIST (dist), baked for the preview's origin (PREVIEW_PORT, 8088), served as Expo writes
// it. No --clear: Metro's cache folder is this configuration's own (metro.config.js). Run alone
// (`node scripts/preview/exportWeb.mjs`), it exports and exits.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The settings the preview and its export read from the environment. */
export function previewSettings(env = process.env) {
  const port = Number(env.PREVIEW_PORT ?? 8088);
  const distName = env.PREVIEW_DIST ?? 'dist';
  return {
    port,
    origin: `http://127.0.0.1:${port}`,
    platform: env.PREVIEW_PLATFORM ?? 'ios',
    distName,
    distDir: join(root, distName),
  };
}

/** Runs a command in the repository, its output this process's; exits on failure. */
export function run(command, args, env) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`preview: ${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

export function exportWeb({ origin, platform, distName } = previewSettings()) {
  run(
    join(root, 'node_modules', '.bin', 'expo'),
    [
      'export',
      '-p',
      'web',
      '--output-dir',
      distName,
      ...(process.env.PREVIEW_NO_MINIFY === '1' ? ['--no-minify'] : []),
    ],
    { PREVIEW_PLATFORM: platform, PREVIEW_DIST: distName, SITE_ORIGIN: origin },
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) exportWeb();
