import { StyleSheet, Text, View } from 'react-native';

import { bannerSize, colors } from '@/theme/tokens';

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
