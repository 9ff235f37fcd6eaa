import mobileAds from 'react-native-google-mobile-ads';

import { capturePrinted } from '../../test/helpers/console';
import { setPlatform } from '../../test/helpers/platform';
import { AdState } from './AdState';

describe('AdState', () => {
  it.each(['android', 'ios'] as const)(
    'starts the Google Mobile Ads SDK exactly once on %s and keeps the pending start-up',
    (os) => {
      setPlatform(os);
      const initialize = jest.mocked(mobileAds().initialize);
      initialize.mockClear();
      const state = new AdState();
      expect(initialize).toHaveBeenCalledTimes(1);
      expect(state.initialization).toBe(initialize.mock.results[0]!.value);
    },
  );

  it('returns while the start-up is still pending', () => {
    const pending = new Promise<unknown>(() => {});
    expect(new AdState({ initialize: () => pending }).initialization).toBe(pending);
  });

  it('prints the error and keeps no start-up when the call throws at once', () => {
    const printed = capturePrinted();
    const state = new AdState({
      initialize: () => {
        throw new Error('SDK missing');
      },
    });
    expect(state.initialization).toBeUndefined();
    expect(printed).toEqual(['Error: SDK missing']);
  });
});
