// What the browser benches share: the web preview they measure and the figures' arithmetic.
//   PREVIEW_PORT (8088), PREVIEW_DIST (dist-bench), SITE_ADDRESS, SITE_PORT: see preview.mjs
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { faultControlPort } from '../../test/helpers/faultProxy.mjs';
import { launchBrowser, startPreview, stopPreview } from '../preview/processes.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const previewPort = Number(process.env.PREVIEW_PORT ?? 8088);
export const origin = `http://127.0.0.1:${previewPort}`;
/** The site itself, not through the preview: its HTML pages are served only there. */
export const siteOrigin = `http://${process.env.SITE_ADDRESS ?? '127.0.0.1'}:${process.env.SITE_PORT ?? '8089'}`;
export const VIEWPORT = { width: 390, height: 844 };
// Several benches on one machine each name their own builds.
const distName = process.env.PREVIEW_DIST ?? 'dist-bench';
/** Where the release build the preview serves is exported. */
export const releaseDist = join(root, `${distName}-release`);

/**
 * Exports and serves the app (the release build, or with `named` one that keeps component
 * names, for counting renders), launches Chromium, runs `work({ browser, origin })`, stops both.
 * With `faults` the site is served through the fault proxy, whose control endpoint `work` gets
 * as `controlOrigin`.
 */
export async function withPreview({ named = false, faults = false } = {}, work) {
  const env = named
    ? { PREVIEW_DIST: distName, PREVIEW_NO_MINIFY: '1' }
    : { PREVIEW_DIST: relative(root, releaseDist) };
  if (faults) env.PREVIEW_FAULTS = '1';
  const preview = await startPreview({ root, env, name: 'bench preview' });
  try {
    const browser = await launchBrowser();
    try {
      const controlOrigin = `http://127.0.0.1:${faultControlPort(previewPort)}`;
      return await work({ browser, origin, ...(faults ? { controlOrigin } : {}) });
    } finally {
      await browser.close();
    }
  } finally {
    await stopPreview(preview);
  }
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Whether the module of `moduleUrl` is the script node was started with. */
export function isMain(moduleUrl) {
  return process.argv[1] !== undefined && moduleUrl === pathToFileURL(process.argv[1]).href;
}
