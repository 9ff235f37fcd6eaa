import { memo, useState } from 'react';

import { StandInBox } from './StandInBox';
import { standInFailureRequested } from './standInFailure';
import type { AdiveryBannerViewProps } from './types';

export type { AdiveryBannerViewProps };

/**
 * The browser preview's Adivery banner (phones read AdiveryBannerView.native.tsx): a 320 x 50
 * test box. The app gives Adivery no error callback, so a failed stand-in simply takes no space.
 */
export const AdiveryBannerView = memo(function AdiveryBannerView(_props: AdiveryBannerViewProps) {
  // Decided once at mount, as a real load fails once: a rebuild does not bring the box back.
  const [failed] = useState(standInFailureRequested);
  if (failed) return null;
  return <StandInBox label="Adivery test ad" testID="adivery-stand-in-banner" />;
});
