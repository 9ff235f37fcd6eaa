import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, type BottomNavigationRoute } from 'react-native-paper';

import { useKeys } from './appWide/appObjects';
import { colors } from './theme/tokens';
import { useReconnected } from './hooks/useReconnected';
import { TabReselect, TabReselectContext } from './hooks/tabReselect';
import { renderTabTouchable } from './navigation/tabTouchable';
import { ArtistsPage } from './pages/artist/ArtistsPage';
import { PostsPage } from './pages/post/PostsPage';
import { QuizPage } from './pages/quiz/QuizPage';
import { AdAwarePage } from './widgets/ads/AdAwarePage';
import { retryFailedImages } from './widgets/imageRetry';
import { QuestionBubbleIcon } from './widgets/QuestionBubbleIcon';
import { ScreenErrorBoundary, ScreenFailed } from './widgets/ScreenErrorBoundary';

/** The artists screens' client, made on first use and kept for the run. */
export { client } from './db/artistsClient';

const LOGO = require('../assets/images/Tasnari-W.svg');

// Made once for the run, on the first showing. Only the selected one is mounted, so a tab
// starts afresh when shown again.
let pages: readonly ReactElement[] | undefined;
function tabPages(): readonly ReactElement[] {
  pages ??= [<PostsPage key="posts" />, <ArtistsPage key="artists" />, <QuizPage key="quiz" />];
  return pages;
}

// The bar draws each label twice (for its animation): named by its label, a tab is heard once.
const ROUTES: BottomNavigationRoute[] = [
  { key: 'posts', title: 'آخرین آثار' },
  { key: 'artists', title: 'هنرمندان', focusedIcon: 'people' },
  { key: 'quiz', title: 'مسابقه تاسنار' },
].map((route) => ({ ...route, accessibilityLabel: route.title }));

const TAB_FAILED = <ScreenFailed />;

function renderIcon({ route, color }: { route: BottomNavigationRoute; color: string }) {
  if (route.key === 'posts') {
    return <Image source={LOGO} style={styles.logo} contentFit="contain" />;
  }
  if (route.key === 'quiz') return <QuestionBubbleIcon color={color} />;
  return <MaterialIcons name={route.focusedIcon as 'people'} size={24} color={color} />;
}

/** The home screen: one tab page above the bottom navigation bar. */
export function HomePage() {
  const { homeFrameKey } = useKeys();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [reselect] = useState(() => new TabReselect());
  // The home screen lives for the whole run: pictures that failed while offline ask again here.
  useReconnected(retryFailedImages);
  // The selected tab pressed again takes its page back to the top, as on both phones.
  const onTabPress = useCallback(
    ({ route }: { route: BottomNavigationRoute }) => {
      const index = ROUTES.findIndex((candidate) => candidate.key === route.key);
      if (index === currentIndex) reselect.pressed();
      else setCurrentIndex(index);
    },
    [currentIndex, reselect],
  );
  return (
    <View ref={homeFrameKey} style={styles.frame} testID="home">
      <View style={styles.body}>
        <AdAwarePage
          child={
            // Keyed by the tab, so that a tab that failed tries afresh when shown again.
            <ScreenErrorBoundary key={currentIndex} fallback={TAB_FAILED}>
              <TabReselectContext.Provider value={reselect}>
                {tabPages()[currentIndex]}
              </TabReselectContext.Provider>
            </ScreenErrorBoundary>
          }
        />
      </View>
      <BottomNavigation.Bar
        navigationState={{ index: currentIndex, routes: ROUTES }}
        onTabPress={onTabPress}
        renderIcon={renderIcon}
        renderTouchable={renderTabTouchable}
        // Each label has a fixed line of room under its icon: it keeps its size at large text.
        labelMaxFontSizeMultiplier={1}
        style={styles.bar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  bar: { elevation: 10, backgroundColor: colors.transparent, overflow: 'hidden' },
  logo: { width: 20, height: 20 },
});
