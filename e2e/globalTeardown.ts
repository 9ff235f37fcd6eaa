/*
 * Stops the preview that the setup left on `globalThis`, if there is one.
 */
import type { ChildProcess } from 'node:child_process';

import { stopPreview } from './previewProcess';

export default async function globalTeardown(): Promise<void> {
  const preview = (globalThis as { __preview?: ChildProcess }).__preview;
  if (preview) await stopPreview(preview);
}
