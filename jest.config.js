// A zone away from UTC, so that local-time reading is really tested.
process.env.TZ = 'Asia/Tehran';

// Everything under node_modules is plain CommonJS except these, which ship ESM or untranspiled TS.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|csv-parse|firebase|@firebase|adivery|@lottiefiles|yoga-layout))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const common = {
  preset: 'jest-expo/ios',
  transformIgnorePatterns,
  setupFiles: [
    '<rootDir>/test/setup/jest.setup.ts',
    // The gesture library's stand-ins for its native module, as its jest utilities expect.
    'react-native-gesture-handler/jestSetup.js',
  ],
  // The `@/` alias of tsconfig.json, which Metro reads from there.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: {
    '\\.mjs$': 'babel-jest',
    // The quiz bank is bundled as its text, as Metro does (metro.config.js).
    '\\.csv$': '<rootDir>/scripts/metro/csvTransformer.js',
    // An asset Metro takes beyond Expo's own list (metro.config.js), as the preset takes those.
    '\\.woff2$': 'jest-expo/src/preset/assetFileTransformer.js',
  },
};

// The unit tests run once under each phone's preset: each resolves its own `.ios`/`.android`
// files and Platform.OS, which is where the two phones differ.
function unit(displayName, preset) {
  return {
    ...common,
    preset,
    displayName,
    testMatch: ['<rootDir>/**/*.test.ts?(x)'],
    setupFilesAfterEnv: [
      '<rootDir>/test/setup/noNetwork.ts',
      '<rootDir>/test/setup/unitTimeout.ts',
      '<rootDir>/test/setup/seenStore.ts',
      '<rootDir>/test/setup/strictConsole.ts',
    ],
    testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/integration/', '<rootDir>/e2e/'],
  };
}

module.exports = {
  projects: [
    unit('unit', 'jest-expo/ios'),
    unit('unit-android', 'jest-expo/android'),
    {
      ...common,
      displayName: 'integration',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/integration/**/*.test.ts'],
    },
    {
      ...common,
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
    },
  ],
};
