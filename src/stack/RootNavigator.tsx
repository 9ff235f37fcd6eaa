import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { useTheme } from 'react-native-paper';

import { BACK_LABEL } from '../navigation/BackButton';
import { isAndroid } from '../platform/platform';
import { releaseRecordsOutside } from '../navigation/routeRecords';
import type { RootStackParamList } from '../navigation/routes';
import { CoveredScreen } from './CoveredScreen';
import { useKeyboardControls } from './useKeyboardControls';
import { LINKING } from './linking';
import { PersianUi } from './PersianUi';
import { PUSHED_SCREEN_OPTIONS, VIEWER_OPTIONS } from './pushedScreenOptions';
import { ArtistPostsScreen, ArtistScreen, PostScreen, ViewerScreen } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const HOME_OPTIONS: NativeStackNavigationOptions = { headerShown: false };
const ARTIST_POSTS_OPTIONS = { ...PUSHED_SCREEN_OPTIONS, headerShown: false };
const DOCUMENT_TITLE = { enabled: false };
// iOS would label the back arrow with the previous route's name, "Home", in English. The arrow
// stands alone; its Persian title is what VoiceOver and the long-press menu read. Given to every
// screen, so the web's pushed-screen options have it too.
const BACK_ARROW_ONLY: NativeStackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerBackTitle: BACK_LABEL,
};

// Only the screen on top is there for screen readers and the keyboard.
const screenLayout = ({ children }: { children: ReactNode }) => (
  <CoveredScreen>{children}</CoveredScreen>
);

/**
 * The navigation stack: the home screen first, the post, artist and category screens pushed
 * over it as full pages (they cover the bottom bar). A pushed screen's record is released once
 * its route has left the stack.
 */
export function RootNavigator({ home }: { home: ReactElement }) {
  const paper = useTheme();
  const theme = useMemo<Theme>(
    () => ({
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        primary: paper.colors.primary,
        background: paper.colors.background,
        card: paper.colors.background,
        text: paper.colors.onBackground,
      },
    }),
    [paper],
  );
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      ...BACK_ARROW_ONLY,
      headerShadowVisible: false,
      headerTintColor: paper.colors.onBackground,
      headerStyle: { backgroundColor: paper.colors.background },
      // Android's native bar sizes a centred title's view by its content, which a title that
      // fits itself to the room it is given does not have: laid out by React Native it is 0
      // wide, and the title is never shrunk. Put after the arrow, it gets the rest of the bar.
      headerTitleAlign: isAndroid() ? 'left' : 'center',
      contentStyle: { backgroundColor: paper.colors.background },
    }),
    [paper],
  );
  const renderHome = useCallback(() => home, [home]);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useKeyboardControls(navigation);
  return (
    <PersianUi>
      <NavigationContainer
        ref={navigation}
        theme={theme}
        linking={LINKING}
        documentTitle={DOCUMENT_TITLE}
        onStateChange={releaseRecordsOutside}
      >
        <Stack.Navigator
          initialRouteName="Home"
          screenOptions={screenOptions}
          screenLayout={screenLayout}
        >
          <Stack.Screen name="Home" options={HOME_OPTIONS}>
            {renderHome}
          </Stack.Screen>
          <Stack.Screen name="Post" component={PostScreen} options={PUSHED_SCREEN_OPTIONS} />
          <Stack.Screen name="Artist" component={ArtistScreen} options={PUSHED_SCREEN_OPTIONS} />
          <Stack.Screen
            name="ArtistPosts"
            component={ArtistPostsScreen}
            options={ARTIST_POSTS_OPTIONS}
          />
          <Stack.Screen name="Viewer" component={ViewerScreen} options={VIEWER_OPTIONS} />
        </Stack.Navigator>
      </NavigationContainer>
    </PersianUi>
  );
}
