import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { rtlText } from '../theme/direction';
import { Logger } from '../logging/logger';

const logger = Logger.named('UI');

interface Props {
  children: ReactNode;
  /** Shown in the place of what failed to render. */
  fallback: ReactNode;
}

/**
 * Keeps an error thrown while rendering its children to their place: React would otherwise
 * unmount the whole app. The error is printed and logged like any other failure. Give it a
 * `key` that changes when its place shows something else, so that it tries again.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log(String(error));
    logger.severe('Render failed' + (info.componentStack ?? ''), error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** A screen that could not be shown: one line, and for a pushed screen the way back. */
export function ScreenFailed({ onBack }: { onBack?: () => void }) {
  return (
    <View style={styles.column}>
      <Text style={styles.line}>این صفحه نمایش داده نشد.</Text>
      {onBack && (
        <Button mode="contained" onPress={onBack} accessibilityLabel="بازگشت">
          بازگشت
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  line: { textAlign: 'center', ...rtlText },
});
