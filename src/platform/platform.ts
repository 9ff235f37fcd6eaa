import { Platform } from 'react-native';

import { previewPlatform } from '../config';

export type PhonePlatform = 'android' | 'ios' | 'other';

/**
 * The phone platform the app runs as. A web build stands for the platform compiled into it,
 * so the browser preview runs the code paths of a phone; without that setting it is neither.
 */
export function currentPlatform(): PhonePlatform {
  const os = Platform.OS === 'web' ? previewPlatform : Platform.OS;
  return os === 'android' || os === 'ios' ? os : 'other';
}

export function isAndroid(): boolean {
  return currentPlatform() === 'android';
}

export function isIOS(): boolean {
  return currentPlatform() === 'ios';
}
