import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { colors, iconButtonTarget } from '../theme/tokens';
import { shareLink } from './share';

export const SHARE_ICON_COLOR = colors.blueGrey;
export const SHARE_DISC_COLOR = colors.shareDisc;
const SHARE_TOOLTIP = 'share';
/** What a screen reader calls the share button ("share"). */
const SHARE_LABEL = 'اشتراک‌گذاری';
const TOOLTIP_SHOWN_MS = 1500;
const NOTICE_SHOWN_MS = 2000;

/** A value that `show` puts up for `ms`, then takes down; each `show` starts the time afresh. */
function useShownFor<T>(ms: number): [T | null, (value: T) => void] {
  const [shown, setShown] = useState<{ value: T } | null>(null);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), ms);
    return () => clearTimeout(timer);
  }, [shown, ms]);
  const show = useCallback((value: T) => setShown({ value }), []);
  return [shown && shown.value, show];
}

// Paper's Tooltip wraps its child in an unlabelled pressable, which hides the button's role from
// screen readers; this small one leaves the button as it is.
export const ShareBar = memo(function ShareBar({ title, link }: { title: string; link: string }) {
  const [tooltipShown, showTooltip] = useShownFor<true>(TOOLTIP_SHOWN_MS);
  const [notice, showNotice] = useShownFor<string>(NOTICE_SHOWN_MS);
  const onPress = useCallback(() => {
    console.log('share button tapped');
    // Not awaited by the tap: a failure is printed, a notice from the platform shown.
    shareLink(title, link).then(
      (text) => {
        if (text !== null) showNotice(text);
      },
      (error: unknown) => console.log(String(error)),
    );
  }, [title, link, showNotice]);
  const onLongPress = useCallback(() => showTooltip(true), [showTooltip]);
  return (
    <View style={styles.buttonBar}>
      <IconButton
        icon="share"
        iconColor={SHARE_ICON_COLOR}
        containerColor={SHARE_DISC_COLOR}
        accessibilityLabel={SHARE_LABEL}
        onPress={onPress}
        onLongPress={onLongPress}
        style={iconButtonTarget}
      />
      {tooltipShown && (
        <View style={[styles.bubble, styles.tooltip]} pointerEvents="none">
          <Text variant="labelLarge" style={styles.bubbleText}>
            {SHARE_TOOLTIP}
          </Text>
        </View>
      )}
      {notice !== null && (
        <View
          style={[styles.bubble, styles.notice]}
          pointerEvents="none"
          accessible
          role="alert"
          accessibilityLiveRegion="polite"
        >
          <Text variant="labelLarge" style={styles.bubbleText} numberOfLines={1}>
            {notice}
          </Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  buttonBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 4 },
  bubble: {
    position: 'absolute',
    bottom: '100%',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.bubble,
  },
  tooltip: { start: 4 },
  // The bar stands at the picture's left edge in either direction: the notice runs rightwards.
  notice: { left: 4 },
  bubbleText: { color: colors.white },
});
