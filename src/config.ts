import Constants from 'expo-constants';

import type { AdPlacementName, AppSettings, BuildKind } from '../app.config';

// Compiled in: app.config.ts puts the build-time settings into the bundle's manifest.
const settings = Constants.expoConfig?.extra?.settings as AppSettings | undefined;
if (!settings) {
  throw new Error('The build carries no app settings (app.config.ts extra.settings).');
}

export type { AdPlacementName, BuildKind };

/** The site's origin: "https://" + its host in a release; a preview's own origin there. */
export const siteOrigin = settings.siteOrigin;
/** The REST root of the site. */
export const mainApiUrl = `${siteOrigin}/wp-json`;
/** The host (and port, if any) of the REST root. */
export const siteHost = new URL(mainApiUrl).host;
/** development, preview or production: the EAS profile the build was made with. */
export const buildKind = settings.buildKind;
export const previewPlatform = settings.previewPlatform;
export const firebaseSettings = settings.firebase;
export const adUnitIds = settings.adUnits;
export const adiveryAppId = settings.adivery.appId;
export const adiveryBannerPlacementId = settings.adivery.bannerPlacementId;
