import { AdiveryBanner as AdiveryBannerView, Banner } from 'adivery';
import { memo, type ComponentProps, type ComponentType } from 'react';

import { isAndroid } from '@/platform/platform';
import type { AdiveryBannerProps } from './AdiveryBanner';

export type { AdiveryBannerProps };

// The library types its error callback as required, yet checks for it before calling it; the
// app gives none, so nothing depends on Adivery's failures.
type ViewProps = ComponentProps<typeof AdiveryBannerView>;
const BannerView = AdiveryBannerView as ComponentType<
  Omit<ViewProps, 'onError'> & Partial<Pick<ViewProps, 'onError'>>
>;

const ignore = () => {};

/** An Adivery banner of the standard size (320 x 50) on Android; nothing on any other phone. */
export const AdiveryBanner = memo(function AdiveryBanner({ placementId }: AdiveryBannerProps) {
  if (!isAndroid()) return null;
  return (
    <BannerView
      placementId={placementId}
      bannerSize={Banner}
      onAdLoaded={ignore}
      onAdClicked={ignore}
    />
  );
});
