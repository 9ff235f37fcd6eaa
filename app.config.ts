import type { ConfigContext, ExpoConfig } from 'expo/config';

import { FONT_DIRECTORY, FONT_FACES, REGISTERED_FAMILY } from './src/app/fontFaces';

/**
 * The one build-time settings source. Every value can be set from the environment (or a `.env`
 * file, which Expo loads) when a build is made; the defaults are well-formed placeholders that
 * keep development and test builds working. settings.example.env documents each variable.
 */
export interface AppSettings {
  siteHost: string;
  /** Origin the app talks to; "https://" + siteHost unless a preview serves the site elsewhere. */
  siteOrigin: string;
  /** Which phone platform a web build stands for ("ios" or "android"); unset means neither. */
  previewPlatform: string | null;
  firebase: {
    projectId: string;
    messagingSenderId: string;
    storageBucket: string;
    android: { apiKey: string; appId: string };
    ios: { apiKey: string; appId: string; iosClientId: string; iosBundleId: string };
  };
  adUnits: Record<'android' | 'ios', Record<AdPlacementName, string>>;
  adivery: { appId: string; bannerPlacementId: string };
  googleMobileAdsAppIds: { android: string; ios: string };
}

export type AdPlacementName =
  | 'homepageBanner'
  | 'eachPostAfterTitleBanner'
  | 'eachPostFixedBottomBanner'
  | 'quizQuestionBanner';

type Env = Record<string, string | undefined>;

export function readSettings(env: Env): AppSettings {
  const get = (name: string, placeholder: string): string => setting(env, name, placeholder);
  const siteHost = get('SITE_HOST', 'tasnar-site.example');
  const projectNumber = get('FIREBASE_PROJECT_NUMBER', '000000000000');
  const projectId = get('FIREBASE_PROJECT_ID', 'tasnar-reader-placeholder');
  const adUnit = (platform: string, placement: string, unit: string): string =>
    get(`AD_UNIT_${platform}_${placement}`, `ca-app-pub-0000000000000000/${unit}`);
  return {
    siteHost,
    siteOrigin: get('SITE_ORIGIN', `https://${siteHost}`),
    previewPlatform: env.PREVIEW_PLATFORM || null,
    firebase: {
      projectId,
      messagingSenderId: projectNumber,
      storageBucket: get('FIREBASE_STORAGE_BUCKET', `${projectId}.firebasestorage.app`),
      android: {
        apiKey: get('FIREBASE_ANDROID_API_KEY', 'AIzaSyA-placeholder-android-key-0000000'),
        appId: get('FIREBASE_ANDROID_APP_ID', `1:${projectNumber}:android:0000000000000000000000`),
      },
      ios: {
        apiKey: get('FIREBASE_IOS_API_KEY', 'AIzaSyA-placeholder-ios-key-00000000000'),
        appId: get('FIREBASE_IOS_APP_ID', `1:${projectNumber}:ios:0000000000000000000000`),
        iosClientId: get(
          'FIREBASE_IOS_CLIENT_ID',
          `${projectNumber}-placeholder.apps.googleusercontent.com`,
        ),
        iosBundleId: get('IOS_BUNDLE_ID', 'example.tasnar.reader'),
      },
    },
    adUnits: {
      android: {
        homepageBanner: adUnit('ANDROID', 'HOMEPAGE_BANNER', '0000000001'),
        eachPostAfterTitleBanner: adUnit('ANDROID', 'AFTER_TITLE_BANNER', '0000000002'),
        eachPostFixedBottomBanner: adUnit('ANDROID', 'FIXED_BOTTOM_BANNER', '0000000003'),
        quizQuestionBanner: adUnit('ANDROID', 'QUIZ_QUESTION_BANNER', '0000000004'),
      },
      ios: {
        homepageBanner: adUnit('IOS', 'HOMEPAGE_BANNER', '0000000005'),
        eachPostAfterTitleBanner: adUnit('IOS', 'AFTER_TITLE_BANNER', '0000000006'),
        eachPostFixedBottomBanner: adUnit('IOS', 'FIXED_BOTTOM_BANNER', '0000000007'),
        quizQuestionBanner: adUnit('IOS', 'QUIZ_QUESTION_BANNER', '0000000008'),
      },
    },
    adivery: {
      appId: get('ADIVERY_APP_ID', '00000000-0000-4000-8000-000000000001'),
      bannerPlacementId: get('ADIVERY_BANNER_PLACEMENT_ID', '00000000-0000-4000-8000-000000000002'),
    },
    // Google's published sample app ids: the SDK starts with them and serves only test ads.
    googleMobileAdsAppIds: {
      android: get('ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
      ios: get('ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  return {
    ...config,
    name: 'تاسنار',
    slug: 'tasnar-reader',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    scheme: 'tasnar',
    ios: { bundleIdentifier: settings.firebase.ios.iosBundleId, supportsTablet: false },
    android: { package: setting(process.env, 'ANDROID_PACKAGE', 'example.tasnar.reader') },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      ['expo-font', fontPluginOptions()],
      // The app's only locale is left to right: the phone's language must not mirror the layout
      // (the home screen sets right to left itself). No forcesRTL: on iOS any value of it allows RTL.
      ['expo-localization', { supportsRTL: false }],
      'expo-web-browser',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.googleMobileAdsAppIds.android,
          iosAppId: settings.googleMobileAdsAppIds.ios,
        },
      ],
    ],
    extra: { settings },
  };
};

/** expo-font's plugin options: every shipped weight built into both native projects. */
export function fontPluginOptions() {
  const path = (file: string) => `${FONT_DIRECTORY}/${file}`;
  return {
    // One XML font family, so that fontWeight picks the file (a plain list gives one file a family).
    android: {
      fonts: [
        {
          fontFamily: REGISTERED_FAMILY,
          fontDefinitions: FONT_FACES.map(({ weight, file }) => ({ path: path(file), weight })),
        },
      ],
    },
    ios: { fonts: FONT_FACES.map(({ file }) => path(file)) },
  };
}

function setting(env: Env, name: string, placeholder: string): string {
  return env[name] || placeholder;
}
