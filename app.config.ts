import type { ConfigContext, ExpoConfig } from 'expo/config';

import packageJson from './package.json';
import { APP_IMAGES, BACKGROUND, SPLASH_IMAGE_WIDTH } from './plugins/appImages';
import { GOOGLE_SK_AD_NETWORKS } from './plugins/googleSkAdNetworks';
import { FONT_DIRECTORY, FONT_FACES, REGISTERED_FAMILY } from './assets/fonts/fontFaces';

/**
 * The one build-time settings source. Every value can be set from the environment (or a `.env`
 * file, which Expo loads) when a build is made; the defaults are well-formed placeholders that
 * keep development and test builds working. settings.example.env documents each variable.
 */
export interface AppSettings {
  /** Which build this is: only a production build shows real ads. */
  buildKind: BuildKind;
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

/** The EAS build profiles; each sets APP_VARIANT to its name (eas.json). */
export const BUILD_KINDS = ['development', 'preview', 'production'] as const;
export type BuildKind = (typeof BUILD_KINDS)[number];

type Env = Record<string, string | undefined>;

// Unset means development, so that no build made by hand shows real ads by mistake.
function readBuildKind(env: Env): BuildKind {
  const kind = setting(env, 'APP_VARIANT', 'development');
  if (!(BUILD_KINDS as readonly string[]).includes(kind)) {
    throw new Error(`APP_VARIANT "${kind}" is none of ${BUILD_KINDS.join(', ')}`);
  }
  return kind as BuildKind;
}

export function readSettings(env: Env): AppSettings {
  const get = (name: string, placeholder: string): string => setting(env, name, placeholder);
  const siteHost = get('SITE_HOST', 'tasnar-site.example');
  const projectNumber = get('FIREBASE_PROJECT_NUMBER', '000000000000');
  const projectId = get('FIREBASE_PROJECT_ID', 'tasnar-reader-placeholder');
  const adUnit = (platform: string, placement: string, unit: string): string =>
    get(`AD_UNIT_${platform}_${placement}`, `ca-app-pub-0000000000000000/${unit}`);
  return {
    buildKind: readBuildKind(env),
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

/** The App Tracking Transparency prompt's text: English in Info.plist, Persian beside it. */
export const TRACKING_USAGE = {
  en: 'Tasnar uses this identifier to show you ads that are more relevant to you.',
  fa: 'تاسنار از این شناسه برای نمایش تبلیغات مرتبط‌تر با شما استفاده می‌کند.',
} as const;

/** Permissions no part of the app uses, taken out of the merged Android manifest. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
] as const;

const thirdPartyAdvertising = 'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising';

/**
 * Apple's privacy manifest of the app. The required-reason APIs are those the libraries' own
 * manifests declare (React Native and its pods: file timestamps, boot time, user defaults;
 * expo-file-system: file timestamps, disk space; expo-constants, -localization, -system-ui: user
 * defaults). The collected data are the ad SDKs': the device's advertising id, advertising data
 * and a coarse location, for third-party advertising, none linked to the reader's identity.
 */
export const PRIVACY_MANIFEST = {
  NSPrivacyTracking: true,
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: true,
      NSPrivacyCollectedDataTypePurposes: [thirdPartyAdvertising],
    },
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeAdvertisingData',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: true,
      NSPrivacyCollectedDataTypePurposes: [thirdPartyAdvertising],
    },
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCoarseLocation',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: true,
      NSPrivacyCollectedDataTypePurposes: [thirdPartyAdvertising],
    },
  ],
};

// Google Play's highest versionCode.
const MAX_BUILD_NUMBER = 2_100_000_000;

/**
 * The one version of a build: the user-visible version is package.json's, the build number (the
 * iOS CFBundleVersion and the Android versionCode, which every store upload must raise) comes
 * from APP_BUILD_NUMBER. Both stores refuse other forms, so a wrong value stops the build here.
 */
export function readVersion(env: Env, packageVersion: string): { version: string; build: number } {
  if (!/^\d+\.\d+\.\d+$/.test(packageVersion)) {
    throw new Error(`package.json version "${packageVersion}" is not major.minor.patch`);
  }
  const text = setting(env, 'APP_BUILD_NUMBER', '1');
  const build = Number(text);
  if (!/^\d+$/.test(text) || build < 1 || build > MAX_BUILD_NUMBER) {
    throw new Error(
      `APP_BUILD_NUMBER "${text}" is not a whole number from 1 to ${MAX_BUILD_NUMBER}`,
    );
  }
  return { version: packageVersion, build };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  const { version, build } = readVersion(process.env, packageJson.version);
  const easProjectId = process.env.EAS_PROJECT_ID;
  return {
    ...config,
    name: 'تاسنار',
    slug: 'tasnar-reader',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    scheme: 'tasnar',
    icon: `./${APP_IMAGES.icon}`,
    // The root view's colour, behind the first frame as behind the splash.
    backgroundColor: BACKGROUND,
    ios: {
      bundleIdentifier: settings.firebase.ios.iosBundleId,
      buildNumber: String(build),
      supportsTablet: false,
      // Only the system's HTTPS: exempt, so App Store Connect need not ask at every upload.
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: setting(process.env, 'ANDROID_PACKAGE', 'example.tasnar.reader'),
      versionCode: build,
      adaptiveIcon: {
        foregroundImage: `./${APP_IMAGES.adaptiveIcon}`,
        // White on transparency is what a themed (monochrome) icon needs, too.
        monochromeImage: `./${APP_IMAGES.adaptiveIcon}`,
        backgroundColor: BACKGROUND,
      },
      // Google's SDK declares it in its own manifest, merged only when Gradle builds; named here
      // so the app's manifest says so whatever the SDK's version does (Android 13 needs it).
      permissions: ['com.google.android.gms.permission.AD_ID'],
      // The template's, and expo-file-system's storage ones: the app uses none of them.
      blockedPermissions: [...BLOCKED_PERMISSIONS],
    },
    // A phone set to Persian shows the tracking prompt in Persian.
    locales: { fa: { ios: { NSUserTrackingUsageDescription: TRACKING_USAGE.fa } } },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: `./${APP_IMAGES.splash}`,
          imageWidth: SPLASH_IMAGE_WIDTH,
          resizeMode: 'contain',
          backgroundColor: BACKGROUND,
        },
      ],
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
          skAdNetworkItems: GOOGLE_SK_AD_NETWORKS,
          userTrackingUsageDescription: TRACKING_USAGE.en,
          // Google's measurement waits for the SDK's start, which waits for the reader's consent.
          delayAppMeasurementInit: true,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE.en }],
      './plugins/noCleartext',
    ],
    extra: { settings, ...(easProjectId ? { eas: { projectId: easProjectId } } : {}) },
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
