import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { startPreview as start } from '../scripts/preview/processes.mjs';
import { previewPlatform } from './previewPlatform';

export { stopPreview } from '../scripts/preview/processes.mjs';

export const previewPort = Number(process.env.PREVIEW_PORT ?? 8088);
export const previewOrigin = `http://127.0.0.1:${previewPort}`;

/**
 * Starts `npm run preview` for the platform under test, with the fault proxy in front of its
 * site (a pass-through until a journey sets rules: e2e/faults.ts); resolves once it serves.
 */
export function startPreview(): Promise<ChildProcess> {
  return start({
    root: join(__dirname, '..'),
    env: {
      PREVIEW_PORT: String(previewPort),
      PREVIEW_PLATFORM: previewPlatform,
      PREVIEW_FAULTS: '1',
    },
    name: `preview (${previewPlatform})`,
  });
}
