/** How the app reports an error nothing handles: on the debug console, never to the user. */
export function reportUncaught(error: unknown): void {
  console.error('Unhandled error: ' + String(error), error);
}
