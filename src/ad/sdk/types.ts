// The SDK interfaces the app codes against, shared by the real bindings (x.native.ts) and the
// browser's stand-ins (x.ts), so that neither variant imports the other.

/** The Google Mobile Ads SDK as the app uses it. */
export interface GoogleMobileAdsSdk {
  /** Starts the SDK; returns at once with the pending start-up. */
  initialize(): Promise<unknown>;
}

/** What Google's User Messaging Platform says of the reader's consent. */
export interface ConsentInfo {
  /** Whether ads may be requested (at once outside the regions that need consent). */
  canRequestAds: boolean;
  /** Whether the reader must be offered a way to change their choice later. */
  privacyOptionsRequired: boolean;
}

/** Google's User Messaging Platform as the app uses it. */
export interface AdsConsentSdk {
  /** Requests the consent info, then shows the consent form when it is required. */
  gather(): Promise<ConsentInfo>;
  /** Shows the form in which the reader changes their choice. */
  showPrivacyOptions(): Promise<ConsentInfo>;
}

/** iOS's App Tracking Transparency prompt: resolves with the reader's answer. */
export type TrackingPrompt = () => Promise<string>;

/**
 * A standard 320 x 50 banner, made with the default ad request. Mounting it starts the load;
 * the outcome and the later events arrive through the four callbacks.
 */
export interface GoogleBannerViewProps {
  adUnitId: string;
  /** Asks for non-personalised ads only: when the reader's consent could not be learned. */
  nonPersonalisedOnly: boolean;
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
