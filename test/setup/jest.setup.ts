// jest-expo stubs fetch with expo/fetch, which sends nothing; the tests that talk HTTP need Node's.
const withOriginal = globalThis as { originalfetch?: typeof fetch };
if (withOriginal.originalfetch) globalThis.fetch = withOriginal.originalfetch;

// The build-time settings as app.config.ts makes them, so tests see what a build compiles in.
jest.mock('expo-constants', () => {
  const { readSettings } = jest.requireActual('../../app.config');
  const constants = { expoConfig: { extra: { settings: readSettings({}) } } };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('react-native-google-mobile-ads', () => {
  const initialize = jest.fn(() => Promise.resolve([]));
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // A host view carrying the banner's props: tests read them and fire its events (fireEvent).
  const BannerAd = (props: object) => createElement(View, { testID: 'google-banner', ...props });
  // Outside the regions that need consent, unless a test says otherwise.
  const info = {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  };
  const AdsConsent = {
    gatherConsent: jest.fn(() => Promise.resolve(info)),
    showPrivacyOptionsForm: jest.fn(() => Promise.resolve(info)),
  };
  return {
    __esModule: true,
    default: () => ({ initialize }),
    AdsConsent,
    AdsConsentPrivacyOptionsRequirementStatus: {
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    BannerAd,
    BannerAdSize: { BANNER: 'BANNER' },
    TestIds: { BANNER: 'ca-app-pub-3940256099942544/2934735716' },
  };
});

jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(() =>
    Promise.resolve({ status: 'granted', granted: true }),
  ),
}));

// Online and still; test/helpers/fakeNetwork takes the connection away and brings it back.
jest.mock('expo-network', () => jest.requireActual('../helpers/fakeNetwork').fakeNetwork);

jest.mock('adivery', () => ({
  Adivery: { configure: jest.fn() },
  AdiveryBanner: () => null,
  Banner: 0,
}));

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The store of what the reader has seen, in memory (test/setup/seenStore.ts empties it after
// each test).
jest.mock('../../src/db/seenBackend', () => {
  const { memorySeenBackend } = jest.requireActual('../helpers/memorySeenBackend');
  const memory = memorySeenBackend();
  return { createSeenBackend: () => memory.backend, memory };
});
