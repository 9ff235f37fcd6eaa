import { memo, useState } from 'react';

import { StandInBox, standInFailureRequested } from '@/ad/sdk/StandInBox';
import { isAndroid } from '@/platform/platform';

export interface AdiveryBannerProps {
  /** The Adivery placement to show. */
  placementId: string;
}

/**
 * The browser preview's Adivery banner (phones read AdiveryBanner.native.tsx): a 320 x 50 test
 * box when the preview stands for Android, nothing otherwise. The app gives Adivery no error
 * callback, so a failed stand-in simply takes no space.
 */
export const AdiveryBanner = memo(function AdiveryBanner(_props: AdiveryBannerProps) {
  // Decided once at mount, as a real load fails once: a rebuild does not bring the box back.
  const [failed] = useState(standInFailureRequested);
  if (!isAndroid() || failed) return null;
  return <StandInBox label="Adivery test ad" testID="adivery-stand-in-banner" />;
});
