import { memo } from 'react';

import { adiveryBannerPlacementId } from '../../config';
import { isAndroid } from '../../platform/platform';
import { AdiveryBanner } from './AdiveryBanner';
import { GoogleBanner } from './GoogleBanner';

export interface PlatformAwareAdProps {
  /** The Google ad unit id of the slot's placement, as AdRepository gives it. */
  adUnitId: string;
}

/**
 * The one banner slot screens place: on Android the app's one Adivery placement, whatever id
 * it is given; elsewhere a Google banner for that id.
 */
export const PlatformAwareAd = memo(function PlatformAwareAd({ adUnitId }: PlatformAwareAdProps) {
  if (isAndroid()) return <AdiveryBanner placementId={adiveryBannerPlacementId} />;
  return <GoogleBanner adUnitId={adUnitId} />;
});
