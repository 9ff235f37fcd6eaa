// npm run preview: exports the web build for the preview platform, starts the seeded WordPress
// with this origin as its public address, and serves both from one origin on 127.0.0.1.
//   PREVIEW_PORT (8088), PREVIEW_PLATFORM (ios | android; default ios), PREVIEW_DIST (dist),
//   SITE_ADDRESS (127.0.0.1), SITE_PORT (8089), SITE_DIR: see scripts/test-site/site.sh
//   PREVIEW_SKIP_EXPORT=1 serves the dist/ that is already there; PREVIEW_NO_MINIFY=1 keeps
//   component names in the bundle (for the benchmark). PREVIEW_FAULTS=1 puts the fault proxy
//   (test/helpers/faultProxy.mjs) between the preview and the site, its control endpoint on
//   PREVIEW_PORT + 2; with no rules set it passes everything through.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startPreviewServer } from './server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const port = Number(process.env.PREVIEW_PORT ?? 8088);
const sitePort = Number(process.env.SITE_PORT ?? 8089);
const siteAddress = process.env.SITE_ADDRESS ?? '127.0.0.1';
const platform = process.env.PREVIEW_PLATFORM ?? 'ios';
const origin = `http://127.0.0.1:${port}`;
const distName = process.env.PREVIEW_DIST ?? 'dist';
const distDir = join(root, distName);

function run(command, args, env) {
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

const siteEnv = { SITE_ADDRESS: siteAddress, SITE_PORT: String(sitePort), SITE_PUBLIC_URL: origin };

if (process.env.PREVIEW_SKIP_EXPORT !== '1') {
  run(
    join(root, 'node_modules', '.bin', 'expo'),
    [
      'export',
      '-p',
      'web',
      '--clear',
      '--output-dir',
      distName,
      ...(process.env.PREVIEW_NO_MINIFY === '1' ? ['--no-minify'] : []),
    ],
    {
      PREVIEW_PLATFORM: platform,
      SITE_ORIGIN: origin,
    },
  );
}
run('bash', [join(root, 'scripts', 'test-site', 'site.sh'), 'up'], siteEnv);

const siteUrl = `http://${siteAddress}:${sitePort}`;
let faults = null;
if (process.env.PREVIEW_FAULTS === '1') {
  const { faultControlPort, startFaultProxy } = await import('../../test/helpers/faultProxy.mjs');
  faults = await startFaultProxy({ upstream: siteUrl, controlPort: faultControlPort(port) });
  console.log(`Fault proxy in front of the site, controlled at ${faults.controlOrigin}/`);
}

const server = await startPreviewServer({ distDir, port, siteUrl: faults?.origin ?? siteUrl });
console.log(`Preview (${platform}) at ${server.origin}/ - Ctrl+C stops it and the site`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  // A browser may hold a connection open; the site is stopped either way.
  await Promise.race([
    Promise.all([server.close(), faults?.close()]),
    new Promise((resolve) => setTimeout(resolve, 2000)),
  ]);
  run('bash', [join(root, 'scripts', 'test-site', 'site.sh'), 'down'], siteEnv);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
