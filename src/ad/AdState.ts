import { Level, Logger } from '../logging/logger';
import { isIOS } from '../platform/platform';
import { googleMobileAds, type GoogleMobileAdsSdk } from './sdk/googleMobileAds';
import type { AdsConsentSdk, ConsentInfo, TrackingPrompt } from './sdk/types';

/** How the banners request their ads once the SDK has started. */
export interface AdRequests {
  /** Set when the reader's consent could not be learned. */
  nonPersonalisedOnly: boolean;
}

const DEFAULT_REQUESTS: AdRequests = { nonPersonalisedOnly: false };
const NON_PERSONALISED: AdRequests = { nonPersonalisedOnly: true };

/** What must be asked of the reader before the SDK may start. */
export interface AdConsentServices {
  consent: AdsConsentSdk;
  /** Asked on iOS only, after the consent form. */
  requestTracking: TrackingPrompt;
}

function report(message: string, error: unknown): void {
  console.log(message + ': ' + String(error));
  Logger.named('ads').log(Level.WARNING, message, error);
}

/**
 * The app-wide state of the Google Mobile Ads SDK: its pending start-up and the reader's consent.
 * With consent services, the SDK starts only once ads may be requested: after the consent form
 * (when one is required) and, on iOS, the tracking prompt. Nothing of this is awaited by start-up.
 */
export class AdState {
  /**
   * Settles once the SDK has started, with how ads are to be requested; pending while the
   * reader's choice allows no ads. Absent when the start-up call failed at once.
   */
  readonly initialization?: Promise<AdRequests>;
  private privacyOptions = false;
  private readonly listeners = new Set<() => void>();
  private allowAds?: () => void;

  constructor(
    sdk: GoogleMobileAdsSdk = googleMobileAds,
    private readonly consent?: AdConsentServices,
  ) {
    if (consent) {
      this.initialization = this.adsAllowed(consent).then(async (requests) => {
        await start(sdk);
        return requests;
      });
      return;
    }
    try {
      this.initialization = sdk.initialize().then(() => DEFAULT_REQUESTS);
    } catch (error) {
      console.log(String(error));
    }
  }

  /** Whether the reader must be offered a way to change their consent choice. */
  get privacyOptionsRequired(): boolean {
    return this.privacyOptions;
  }

  /** Calls `listener` whenever `privacyOptionsRequired` changes; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows the form in which the reader changes their choice; ads may start after it. */
  async changeConsent(): Promise<void> {
    if (!this.consent) return;
    try {
      this.learned(await this.consent.consent.showPrivacyOptions());
    } catch (error) {
      report('The privacy options failed to show', error);
    }
  }

  private async adsAllowed({ consent, requestTracking }: AdConsentServices): Promise<AdRequests> {
    let requests = DEFAULT_REQUESTS;
    try {
      const info = await consent.gather();
      const allowed = new Promise<void>((resolve) => (this.allowAds = resolve));
      this.learned(info);
      await allowed;
    } catch (error) {
      report('Ad consent could not be gathered', error);
      requests = NON_PERSONALISED;
    }
    // Google's order: the consent form first, then iOS's own prompt, both before any request.
    if (isIOS()) {
      try {
        await requestTracking();
      } catch (error) {
        report('The tracking prompt failed', error);
      }
    }
    return requests;
  }

  private learned(info: ConsentInfo): void {
    if (info.canRequestAds) this.allowAds?.();
    if (info.privacyOptionsRequired === this.privacyOptions) return;
    this.privacyOptions = info.privacyOptionsRequired;
    this.listeners.forEach((listener) => listener());
  }
}

// Printed only when the call throws at once, as without consent; a later failure stays silent.
function start(sdk: GoogleMobileAdsSdk): Promise<unknown> {
  try {
    return sdk.initialize();
  } catch (error) {
    console.log(String(error));
    return Promise.reject(error);
  }
}
