/**
 * The Google Mobile Ads SDK as the app uses it. This file is the stand-in for the browser
 * preview and tests; googleMobileAds.native.ts binds the real SDK behind the same interface.
 */
export interface GoogleMobileAdsSdk {
  /** Starts the SDK; returns at once with the pending start-up. */
  initialize(): Promise<unknown>;
}

export const googleMobileAds: GoogleMobileAdsSdk = {
  initialize: () => Promise.resolve([]),
};
