import type { ComponentType } from 'react';

import { StandInBannerView } from './StandInBannerView';

/**
 * The Google Mobile Ads SDK as the app uses it. This file is the stand-in for the browser
 * preview; googleMobileAds.native.ts binds the real SDK behind the same interface.
 */
export interface GoogleMobileAdsSdk {
  /** Starts the SDK; returns at once with the pending start-up. */
  initialize(): Promise<unknown>;
}

export const googleMobileAds: GoogleMobileAdsSdk = {
  initialize: () => Promise.resolve([]),
};

/**
 * A standard 320 x 50 banner, made with the default ad request. Mounting it starts the load;
 * the outcome and the later events arrive through the four callbacks.
 */
export interface GoogleBannerViewProps {
  adUnitId: string;
  onAdLoaded(): void;
  onAdFailedToLoad(error: unknown): void;
  onAdOpened(): void;
  onAdClosed(): void;
}

export const GoogleBannerView: ComponentType<GoogleBannerViewProps> = StandInBannerView;
