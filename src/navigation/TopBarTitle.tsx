import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { dorvikTitle } from '../widgets/catWidgets';
import { FitToWidth } from '../widgets/FitToWidth';

/** A pushed screen's top bar title: the HTML title on one line, shrunk to fit. */
export const TopBarTitle = memo(function TopBarTitle({
  html,
  testID,
}: {
  html: string;
  testID: string;
}) {
  return (
    <View style={styles.title}>
      <FitToWidth testID={testID}>{dorvikTitle(html)}</FitToWidth>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { flex: 1, alignSelf: 'stretch' },
});
