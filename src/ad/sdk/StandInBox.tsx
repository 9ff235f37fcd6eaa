import { StyleSheet, Text, View } from 'react-native';

import { bannerSize, colors } from '@/app/tokens';

/**
 * Set to `true` on the global object (by a unit test, or by a browser test before the page's
 * scripts run) and every stand-in banner mounted afterwards fails its load. Nothing a visitor
 * can put into a link sets it.
 */
export const STAND_IN_FAILURE_FLAG = '__standInBannersFail';

export function standInFailureRequested(): boolean {
  return (globalThis as Record<string, unknown>)[STAND_IN_FAILURE_FLAG] === true;
}

export interface StandInBoxProps {
  label: string;
  testID: string;
}

/** The neutral 320 x 50 test box the browser preview shows where a network's banner would be. */
export function StandInBox({ label, testID }: StandInBoxProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...bannerSize,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.standInBox,
    borderColor: colors.standInBorder,
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: { color: colors.standInLabel, fontSize: 12 },
});
