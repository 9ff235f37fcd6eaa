/**
 * Whether a stand-in banner mounted now fails its load. The preview's never do; unit tests
 * replace this module (jest.mock) to make them fail, so no switch for it ships in the bundle.
 */
export function standInFailureRequested(): boolean {
  return false;
}
