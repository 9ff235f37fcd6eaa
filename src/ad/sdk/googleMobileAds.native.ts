import mobileAds from 'react-native-google-mobile-ads';

import type { GoogleMobileAdsSdk } from './googleMobileAds';

export type { GoogleMobileAdsSdk };

export const googleMobileAds: GoogleMobileAdsSdk = {
  initialize: () => mobileAds().initialize(),
};
