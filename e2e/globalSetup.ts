/*
 * Starts the preview and keeps it on `globalThis` for the teardown.
 */
import { startPreview } from './previewProcess';

export default async function globalSetup(): Promise<void> {
  (globalThis as { __preview?: unknown }).__preview = await startPreview();
}
