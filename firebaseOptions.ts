/*
 * Builds one options object for each phone platform when the module loads, and hands out the one
 * for the platform in use at each read.
 */
import type { FirebaseOptions } from 'firebase/app';

import { firebaseSettings } from './src/config';
import { currentPlatform } from './src/platform/platform';

export type PlatformFirebaseOptions = FirebaseOptions & {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
};

export class UnsupportedPlatformError extends Error {
  /**
   * Makes the error print as UnsupportedError rather than under the class's own name.
   */
  override name = 'UnsupportedError';
}

const shared = {
  messagingSenderId: firebaseSettings.messagingSenderId,
  projectId: firebaseSettings.projectId,
  storageBucket: firebaseSettings.storageBucket,
};

/**
 * The shared values are spread last, so they win over any of the same name in the platform's
 * settings.
 */
const android: PlatformFirebaseOptions = { ...firebaseSettings.android, ...shared };
const ios: PlatformFirebaseOptions = { ...firebaseSettings.ios, ...shared };

export class DefaultFirebaseOptions {
  private constructor() {}

  static get currentPlatform(): PlatformFirebaseOptions {
    switch (currentPlatform()) {
      case 'android':
        return android;
      case 'ios':
        return ios;
      default:
        // Thrown on read, not on import, so main rejects before any screen is shown.
        throw new UnsupportedPlatformError(
          'DefaultFirebaseOptions are not supported for this platform.',
        );
    }
  }
}
