import { googleMobileAds, type GoogleMobileAdsSdk } from './sdk/googleMobileAds';

/** The app-wide state of the Google Mobile Ads SDK: its pending start-up. */
export class AdState {
  /** Absent when the start-up call failed at once; banners then never load. */
  readonly initialization?: Promise<unknown>;

  constructor(sdk: GoogleMobileAdsSdk = googleMobileAds) {
    try {
      this.initialization = sdk.initialize();
    } catch (error) {
      console.log(String(error));
    }
  }
}
