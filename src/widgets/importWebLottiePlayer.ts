// The browser's Lottie player is fetched through this one dynamic import, of which Metro makes a
// chunk of its own. (Jest runs no import(): its tests stand in for this module.)
export function importWebLottiePlayer(): Promise<typeof import('./webLottiePlayer')> {
  return import('./webLottiePlayer');
}
