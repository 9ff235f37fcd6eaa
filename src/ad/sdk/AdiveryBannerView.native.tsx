import { AdiveryBanner, Banner } from 'adivery';
import { memo, type ComponentProps, type ComponentType } from 'react';

import type { AdiveryBannerViewProps } from './types';

export type { AdiveryBannerViewProps };

// The library types its error callback as required, yet checks for it before calling it; the
// app gives none, so nothing depends on Adivery's failures.
type LibraryProps = ComponentProps<typeof AdiveryBanner>;
const BannerView = AdiveryBanner as ComponentType<
  Omit<LibraryProps, 'onError'> & Partial<Pick<LibraryProps, 'onError'>>
>;

const ignore = () => {};

/** The library's banner view; only Android has its native module, so only Android mounts it. */
export const AdiveryBannerView = memo(function AdiveryBannerView({
  placementId,
}: AdiveryBannerViewProps) {
  return (
    <BannerView
      placementId={placementId}
      bannerSize={Banner}
      onAdLoaded={ignore}
      onAdClicked={ignore}
    />
  );
});
