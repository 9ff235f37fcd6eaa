import { memo, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAdState } from '@/appWide/appObjects';
import { rtlText } from '@/theme/direction';
import { TOUCH_TARGET } from '@/theme/tokens';

/** "Privacy": where the reader changes the choice they made in the consent form. */
export const PRIVACY_OPTIONS_LABEL = 'حریم خصوصی';
const HINT = 'تغییر رضایت برای تبلیغات';

/**
 * A top bar's way back to the consent form, shown only where Google's messaging platform says
 * the reader must be offered one (its privacy options are required).
 */
export const PrivacyOptionsButton = memo(function PrivacyOptionsButton() {
  const adState = useAdState();
  const required = useSyncExternalStore(adState.subscribe, () => adState.privacyOptionsRequired);
  const change = useCallback(() => void adState.changeConsent(), [adState]);
  if (!required) return null;
  return (
    <Button
      compact
      onPress={change}
      accessibilityRole="button"
      accessibilityLabel={PRIVACY_OPTIONS_LABEL}
      accessibilityHint={HINT}
      contentStyle={styles.target}
      labelStyle={rtlText}
      testID="privacy-options"
    >
      {PRIVACY_OPTIONS_LABEL}
    </Button>
  );
});

const styles = StyleSheet.create({
  target: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET },
});
