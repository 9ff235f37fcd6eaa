import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { isIOS } from '@/platform/platform';

const SCHEME = /^([a-z][a-z\d+.-]*):/i;

// In the browser build a launched URL is opened by the app's own page, where a "javascript:"
// or "data:" URL would run as the app: only these are let through there.
const BROWSER_BUILD_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

function schemeOf(url: string): string | undefined {
  return SCHEME.exec(url.trimStart())?.[1]?.toLowerCase();
}

/**
 * Opens `url`, unchanged, outside the app and waits for the launcher. On iOS a web URL opens
 * in the system's in-app browser sheet; anything else goes to the app registered for it.
 * A failed launch is only printed.
 */
export async function openExternally(url: string): Promise<void> {
  const scheme = schemeOf(url);
  if (Platform.OS === 'web' && !(scheme !== undefined && BROWSER_BUILD_SCHEMES.has(scheme))) {
    console.log('Link not opened in the browser build: ' + url);
    return;
  }
  try {
    if (isIOS() && (scheme === 'http' || scheme === 'https')) await openBrowserAsync(url);
    else await Linking.openURL(url);
  } catch (error) {
    console.log(String(error));
  }
}

/**
 * The link policy of rendered content: a tapped URL that contains the content's own link
 * points into what is being read and does nothing; any other is opened outside the app.
 * Relative targets are handed over as they are, never resolved.
 */
export async function followLink(url: string, ownLink?: string | null): Promise<void> {
  if (ownLink != null && url.includes(ownLink)) return;
  await openExternally(url);
}
