import { StyleSheet, View } from 'react-native';
// Metro moves a module two on-demand chunks share into a chunk of its own, which the page then
// loads at start with Metro's runtime split out of the start script: what the viewer (the
// gesture library's touchables) and the HTML engine share, a stub view of a few hundred bytes,
// comes with the app instead.
import 'react-native-web/dist/exports/TouchableNativeFeedback';
import { ActivityIndicator } from 'react-native-paper';

import { useOnDemand } from '@/hooks/useOnDemand';
import type { ViewerRecord } from '@/navigation/routeRecords';
import { colors } from '@/theme/tokens';
import { onDemand } from '@/util/onDemand';

// The viewer and the gesture library are about 58 KiB gzip of script that start-up never shows:
// a chunk of their own, fetched when a picture is first opened.
const viewerPage = onDemand(() => import('../pages/viewer/ViewerPage'), 'picture viewer');

/** The viewer once its chunk has come; until then its black screen, waiting. */
export function ViewerPageLoader(props: { record: ViewerRecord; onClose: () => void }) {
  const loaded = useOnDemand(viewerPage);
  if (loaded) return <loaded.ViewerPage {...props} />;
  return (
    <View style={styles.screen} testID="viewer-chunk-loading">
      <ActivityIndicator color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
