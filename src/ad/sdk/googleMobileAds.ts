import type { ComponentType } from 'react';

import { StandInBannerView } from './StandInBannerView';
import type { GoogleBannerViewProps, GoogleMobileAdsSdk } from './types';

// The stand-in for the browser preview; googleMobileAds.native.ts binds the real SDK behind the
// same interface.

export type { GoogleBannerViewProps, GoogleMobileAdsSdk };

export const googleMobileAds: GoogleMobileAdsSdk = {
  initialize: () => Promise.resolve([]),
};

export const GoogleBannerView: ComponentType<GoogleBannerViewProps> = StandInBannerView;
