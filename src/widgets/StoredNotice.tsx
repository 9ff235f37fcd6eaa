import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { rtlAlign, rtlBlock, rtlText } from '@/app/direction';
import { colors, TOUCH_TARGET } from '@/app/tokens';

export const STORED_NOTICE = 'نمایش نوشته‌های ذخیره‌شده';
export const RETRY = 'تلاش دوباره';

/**
 * A bar above a list showing what was kept from an earlier run because the site did not answer:
 * it says so, and asks again at a tap. It sits above the rows, never over them.
 */
export const StoredNotice = memo(function StoredNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View
      style={[styles.bar, rtlBlock]}
      testID="stored-notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, rtlText, rtlAlign]}>{STORED_NOTICE}</Text>
      <Button
        onPress={onRetry}
        textColor={colors.white}
        accessibilityLabel={RETRY}
        style={styles.retry}
      >
        {RETRY}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.bubble,
    minHeight: TOUCH_TARGET,
  },
  text: { flex: 1, color: colors.white },
  retry: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
});
