// The SDK interfaces the app codes against, shared by the real bindings (x.native.ts) and the
// browser's stand-ins (x.ts), so that neither variant imports the other.

/** The Google Mobile Ads SDK as the app uses it. */
export interface GoogleMobileAdsSdk {
  /** Starts the SDK; returns at once with the pending start-up. */
  initialize(): Promise<unknown>;
}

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

/** An Adivery banner of the standard size (320 x 50); the app listens to none of its events. */
export interface AdiveryBannerViewProps {
  /** The Adivery placement to show. */
  placementId: string;
}
