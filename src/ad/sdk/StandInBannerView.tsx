import { useEffect } from 'react';

import { StandInBox } from './StandInBox';
import { standInFailureRequested } from './standInFailure';
import type { GoogleBannerViewProps } from './types';

export const STAND_IN_FAILURE_MESSAGE = 'Stand-in banner: load failure requested';

/**
 * The Google banner of the browser preview: a neutral 320 x 50 test box, with no Google code.
 * Like the SDK, it reports the outcome of its load later, never while it is being mounted.
 */
export function StandInBannerView({ onAdLoaded, onAdFailedToLoad }: GoogleBannerViewProps) {
  useEffect(() => {
    let mounted = true;
    const fails = standInFailureRequested();
    void Promise.resolve().then(() => {
      if (!mounted) return;
      if (fails) onAdFailedToLoad(new Error(STAND_IN_FAILURE_MESSAGE));
      else onAdLoaded();
    });
    return () => {
      mounted = false;
    };
  }, [onAdLoaded, onAdFailedToLoad]);

  return <StandInBox label="Test ad" testID="stand-in-banner" />;
}
