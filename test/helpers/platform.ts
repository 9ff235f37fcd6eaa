import { Platform } from 'react-native';

/** Runs the rest of the test as if on that OS ('web' with no preview platform is neither phone). */
export function setPlatform(os: 'android' | 'ios' | 'web'): void {
  jest.replaceProperty(Platform, 'OS', os);
}
