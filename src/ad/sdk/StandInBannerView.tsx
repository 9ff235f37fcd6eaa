import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GoogleBannerViewProps } from './googleMobileAds';

/**
 * Set to `true` on the global object (by a unit test, or by a browser test before the page's
 * scripts run) and every stand-in banner mounted afterwards fails its load. Nothing a visitor
 * can put into a link sets it.
 */
export const STAND_IN_FAILURE_FLAG = '__standInBannersFail';

export const STAND_IN_FAILURE_MESSAGE = 'Stand-in banner: load failure requested';

function failureRequested(): boolean {
  return (globalThis as Record<string, unknown>)[STAND_IN_FAILURE_FLAG] === true;
}

/**
 * The Google banner of the browser preview: a neutral 320 x 50 test box, with no Google code.
 * Like the SDK, it reports the outcome of its load later, never while it is being mounted.
 */
export function StandInBannerView({ onAdLoaded, onAdFailedToLoad }: GoogleBannerViewProps) {
  useEffect(() => {
    let mounted = true;
    const fails = failureRequested();
    void Promise.resolve().then(() => {
      if (!mounted) return;
      if (fails) onAdFailedToLoad(new Error(STAND_IN_FAILURE_MESSAGE));
      else onAdLoaded();
    });
    return () => {
      mounted = false;
    };
  }, [onAdLoaded, onAdFailedToLoad]);

  return (
    <View style={styles.box} testID="stand-in-banner">
      <Text style={styles.label}>Test ad</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3A3A3A',
    borderColor: '#5A5A5A',
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: { color: '#BDBDBD', fontSize: 12 },
});
