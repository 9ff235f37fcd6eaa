/*
 * Checks the Firebase options chosen for Android and iOS: what the two share, the shape of their
 * ids, and the error on any other platform. Each case sets the platform first and then reads the
 * getter, which looks the platform up anew on every read.
 */
import { DefaultFirebaseOptions } from './firebaseOptions';
import { setPlatform } from './test/helpers/platform';

/**
 * The platform has to be set before the read; a later call does not alter options already
 * returned.
 */
const optionsOn = (os: 'android' | 'ios') => {
  setPlatform(os);
  return DefaultFirebaseOptions.currentPlatform;
};

describe('DefaultFirebaseOptions.currentPlatform', () => {
  it('shares the project options between the platforms and differs in key and app id', () => {
    const android = optionsOn('android');
    const ios = optionsOn('ios');
    for (const shared of ['messagingSenderId', 'projectId', 'storageBucket'] as const) {
      expect(android[shared]).toBe(ios[shared]);
    }
    expect(android.apiKey).not.toBe(ios.apiKey);
    expect(android.appId).not.toBe(ios.appId);
  });

  it.each([
    ['android', ':android:'],
    ['ios', ':ios:'],
  ] as const)('gives well-formed %s options', (os, kind) => {
    const options = optionsOn(os);
    expect(options.apiKey).toHaveLength(39);
    expect(options.messagingSenderId).toMatch(/^\d{12}$/);
    // The tail is copied from the id itself, so this checks only what stands before it; the next
    // line checks that the tail is hex.
    expect(options.appId).toBe(`1:${options.messagingSenderId}${kind}${options.appId.slice(-22)}`);
    expect(options.appId.slice(-22)).toMatch(/^[0-9a-f]{22}$/);
  });

  it('has the iOS client and bundle ids only on iOS', () => {
    const ios = optionsOn('ios');
    expect(ios.iosClientId).toMatch(new RegExp(`^${ios.messagingSenderId}-`));
    expect(ios.iosBundleId).toMatch(/^[a-z]+(\.[a-z]+)+$/);
    const android = optionsOn('android');
    expect(android).not.toHaveProperty('iosClientId');
    expect(android).not.toHaveProperty('iosBundleId');
  });

  it('refuses any other platform', () => {
    setPlatform('web');
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(
      new Error('DefaultFirebaseOptions are not supported for this platform.'),
    );
  });
});
