import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AdState, type AdConsentServices } from '@/ad/AdState';
import type { GoogleMobileAdsSdk } from '@/ad/sdk/googleMobileAds';
import { Lazy } from '@/util/Lazy';
import { buildTheme } from '@/theme/theme';
import { AppRoot } from '@/root/AppRoot';
import { Keys } from '@/view_models/Keys';

/** A Google SDK start-up that the test completes (or fails) when it chooses. */
export function pendingStartUp() {
  let complete!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<unknown>((resolve, reject) => {
    complete = () => resolve([]);
    fail = reject;
  });
  const sdk: GoogleMobileAdsSdk = { initialize: () => promise };
  return { sdk, complete, fail };
}

export const startedSdk: GoogleMobileAdsSdk = { initialize: () => Promise.resolve([]) };

/**
 * Renders `home` under the app's real root (app-wide objects, theme, navigation), with an
 * AdState made from the given Google SDK (and consent, if given); `rerender` swaps `home` and
 * keeps the root.
 */
export function renderInAppRoot(
  home: ReactElement,
  sdk: GoogleMobileAdsSdk = startedSdk,
  consent?: AdConsentServices,
) {
  const keys = new Lazy(() => new Keys());
  const adState = new AdState(sdk, consent);
  const theme = buildTheme();
  const root = (content: ReactElement) => (
    <AppRoot keys={keys} adState={adState} theme={theme} home={content} />
  );
  const view = render(root(home));
  return { ...view, rerender: (next: ReactElement) => view.rerender(root(next)) };
}
