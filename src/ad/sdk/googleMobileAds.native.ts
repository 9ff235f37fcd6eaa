import { createElement, type ComponentType } from 'react';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { GoogleBannerViewProps, GoogleMobileAdsSdk } from './types';

export type { GoogleBannerViewProps, GoogleMobileAdsSdk };

export const googleMobileAds: GoogleMobileAdsSdk = {
  initialize: () => mobileAds().initialize(),
};

// No requestOptions: the SDK's default ad request, without keywords or targeting.
export const GoogleBannerView: ComponentType<GoogleBannerViewProps> = ({
  adUnitId,
  onAdLoaded,
  onAdFailedToLoad,
  onAdOpened,
  onAdClosed,
}) =>
  createElement(BannerAd, {
    unitId: adUnitId,
    size: BannerAdSize.BANNER,
    onAdLoaded,
    onAdFailedToLoad,
    onAdOpened,
    onAdClosed,
  });
