/**
 * Start-up of the Adivery SDK. It exists only on Android phones (adivery.native.ts); elsewhere
 * the start fails asynchronously, which start-up only reports.
 */
export function startAdivery(appId: string): Promise<void> {
  return Promise.reject(new Error(`Adivery is not available on this platform (app id ${appId})`));
}
