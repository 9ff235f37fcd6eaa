/*
 * Binds the app's ad interfaces to the real Google SDK on phones. Both consent calls pass the
 * SDK's answer through one mapping, so callers see just two booleans, while the banner component
 * hands its props on to BannerAd. A rejected SDK promise reaches the caller, as nothing here
 * catches it.
 */
import { createElement, type ComponentType } from 'react';
import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  TestIds,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type {
  AdsConsentSdk,
  ConsentInfo,
  GoogleBannerViewProps,
  GoogleMobileAdsSdk,
} from './types';

export type { AdsConsentSdk, ConsentInfo, GoogleBannerViewProps, GoogleMobileAdsSdk };

export const googleMobileAds: GoogleMobileAdsSdk = {
  initialize: () => mobileAds().initialize(),
};

/** Google's sample banner unit of the running platform: it serves only test ads. */
export const googleTestBannerId: string = TestIds.BANNER;

/**
 * An unknown requirement status counts as not required, because only REQUIRED compares equal.
 */
const consentInfo = (info: AdsConsentInfo): ConsentInfo => ({
  canRequestAds: info.canRequestAds,
  privacyOptionsRequired:
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

export const adsConsent: AdsConsentSdk = {
  gather: async () => consentInfo(await AdsConsent.gatherConsent()),
  showPrivacyOptions: async () => consentInfo(await AdsConsent.showPrivacyOptionsForm()),
};

/**
 * Kept outside the component so that renders share one object instead of building a new one each
 * time.
 */
const NON_PERSONALISED = { requestNonPersonalizedAdsOnly: true };

// Otherwise no requestOptions: the SDK's default ad request, without keywords or targeting.
export const GoogleBannerView: ComponentType<GoogleBannerViewProps> = ({
  adUnitId,
  nonPersonalisedOnly,
  onAdLoaded,
  onAdFailedToLoad,
  onAdOpened,
  onAdClosed,
}) =>
  createElement(BannerAd, {
    unitId: adUnitId,
    size: BannerAdSize.BANNER,
    ...(nonPersonalisedOnly ? { requestOptions: NON_PERSONALISED } : {}),
    onAdLoaded,
    onAdFailedToLoad,
    onAdOpened,
    onAdClosed,
  });
