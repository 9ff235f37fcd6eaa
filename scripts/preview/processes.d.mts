import type { ChildProcess } from 'node:child_process';
import type { Browser } from 'playwright-core';

export function findChromium(): string;
export function launchBrowser(): Promise<Browser>;
export function startPreview(options: {
  root: string;
  env?: Record<string, string>;
  name?: string;
}): Promise<ChildProcess>;
export function stopPreview(child: ChildProcess): Promise<void>;
