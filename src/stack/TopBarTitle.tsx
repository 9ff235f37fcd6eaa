import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { htmlToPlainText } from '../util/htmlText';
import { dorvikTitle } from '../widgets/catWidgets';
import { FitToWidth } from '../widgets/FitToWidth';
import { ScreenErrorBoundary } from '../widgets/ScreenErrorBoundary';

/** A pushed screen's top bar title, its heading: the HTML title on one line, shrunk to fit. */
export const TopBarTitle = memo(function TopBarTitle({
  html,
  testID,
}: {
  html: string;
  testID: string;
}) {
  const name = htmlToPlainText(html);
  // One element for screen readers, named by the title's text; none while there is no title.
  return (
    <View
      style={styles.title}
      accessible={name !== ''}
      accessibilityRole={name !== '' ? 'header' : undefined}
      accessibilityLabel={name || undefined}
    >
      {/* The navigator draws the bar outside the screen's own boundary: a title that fails
          to render leaves the bar without a title, not the app without its screens. */}
      <ScreenErrorBoundary key={html} fallback={null}>
        <FitToWidth testID={testID}>{dorvikTitle(html)}</FitToWidth>
      </ScreenErrorBoundary>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { flex: 1, alignSelf: 'stretch' },
});
