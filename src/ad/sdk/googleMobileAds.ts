import type { ComponentType } from 'react';

import { StandInBannerView } from './StandInBannerView';
import type {
  AdsConsentSdk,
  ConsentInfo,
  GoogleBannerViewProps,
  GoogleMobileAdsSdk,
} from './types';

// The stand-ins for the browser preview; googleMobileAds.native.ts binds the real SDK behind the
// same interface.

export type { AdsConsentSdk, ConsentInfo, GoogleBannerViewProps, GoogleMobileAdsSdk };

export const googleMobileAds: GoogleMobileAdsSdk = {
  initialize: () => Promise.resolve([]),
};

// The stand-in banner shows no unit's ads; a plain name keeps Google's ids out of the bundle.
export const googleTestBannerId = 'stand-in-test-banner';

// As outside the regions that need consent: ads at once, nothing to change later.
const NOT_REQUIRED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

export const adsConsent: AdsConsentSdk = {
  gather: () => Promise.resolve(NOT_REQUIRED),
  showPrivacyOptions: () => Promise.resolve(NOT_REQUIRED),
};

export const GoogleBannerView: ComponentType<GoogleBannerViewProps> = StandInBannerView;
