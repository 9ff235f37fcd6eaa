import Constants from 'expo-constants';

import type { AdPlacementName, AppSettings } from '../app.config';

// Compiled in: app.config.ts puts the build-time settings into the bundle's manifest.
const settings = Constants.expoConfig?.extra?.settings as AppSettings | undefined;
if (!settings) {
  throw new Error('The build carries no app settings (app.config.ts extra.settings).');
}

export type { AdPlacementName };

/** The REST root of the site. */
export const mainApiUrl = `${settings.siteOrigin}/wp-json`;
export const siteHost = settings.siteHost;
export const previewPlatform = settings.previewPlatform;
export const firebaseSettings = settings.firebase;
export const adUnitIds = settings.adUnits;
export const adiveryAppId = settings.adivery.appId;
export const adiveryBannerPlacementId = settings.adivery.bannerPlacementId;
