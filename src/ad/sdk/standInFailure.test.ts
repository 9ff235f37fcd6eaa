/*
 * Checks that the shipped switch answers false whatever a global of a similar name holds.
 */
import { standInFailureRequested } from './standInFailure';

const global = globalThis as Record<string, unknown>;

describe('standInFailureRequested', () => {
  afterEach(() => {
    // Globals outlive a test, so a leftover value would leak into the "nothing is set" case.
    delete global.__standInBannersFail;
  });

  it.each([
    ['nothing is set', undefined],
    ['__standInBannersFail on the global object is true', true],
    ['__standInBannersFail on the global object is the text "true"', 'true'],
    ['__standInBannersFail on the global object is 1', 1],
  ])('never asks the stand-ins to fail when %s', (_, value) => {
    if (value !== undefined) global.__standInBannersFail = value;
    expect(standInFailureRequested()).toBe(false);
  });
});
