import { memo } from 'react';
import { IconButton } from 'react-native-paper';

import { iconButtonTarget } from '../theme/tokens';

/** What a screen reader calls the way back ("back"). */
export const BACK_LABEL = 'بازگشت';

/** The arrow that pops a pushed screen. */
export const BackButton = memo(function BackButton({
  onPress,
  color,
}: {
  onPress?: () => void;
  color?: string;
}) {
  return (
    <IconButton
      icon="arrow-back"
      iconColor={color}
      accessibilityLabel={BACK_LABEL}
      onPress={onPress}
      style={iconButtonTarget}
    />
  );
});
