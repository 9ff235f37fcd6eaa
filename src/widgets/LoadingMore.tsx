import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// The small indicator's own height on both phones, with room above and below it.
const INDICATOR_HEIGHT = 20;
const END_HEIGHT = INDICATOR_HEIGHT + 2 * 16;

/**
 * After the last row of a list: an indicator while its next page is on its way, the same room
 * when none is. Were the room to go with the indicator, a page that failed or came back empty
 * would shrink the content, and a list at its end would move, also under a screen covering it.
 */
export const LoadingMore = memo(function LoadingMore({ active }: { active: boolean }) {
  return (
    <View style={styles.end} testID="list-end">
      {active ? (
        <View testID="loading-more">
          <ActivityIndicator size="small" color="white" accessibilityLabel="در حال بارگذاری" />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  end: { height: END_HEIGHT, justifyContent: 'center', alignItems: 'center' },
});

const ACTIVE = <LoadingMore active />;
const IDLE = <LoadingMore active={false} />;

/** A list's footer: made once, so the list does not rebuild it at every render. */
export const listFooter = (loadingMore: boolean) => (loadingMore ? ACTIVE : IDLE);
