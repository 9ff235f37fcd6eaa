import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** After the last row of a list while its next page is on its way. */
export const LoadingMore = memo(function LoadingMore() {
  return (
    <View style={styles.row} testID="loading-more">
      <ActivityIndicator size="small" color="white" accessibilityLabel="در حال بارگذاری" />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 16, alignItems: 'center' },
});
