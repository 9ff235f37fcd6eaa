import { Adivery } from 'adivery';

// async: on a phone without the native module (iOS) configure throws, and that becomes the
// rejection start-up reports.
export async function startAdivery(appId: string): Promise<void> {
  Adivery.configure(appId);
}
