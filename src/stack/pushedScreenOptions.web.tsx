import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackHeaderBackProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ViewStyle } from 'react-native';

import { BackButton } from '../navigation/BackButton';

// The web header names its own back link "<back title>, back"; this one is called "back" alone.
function HeaderBack({ tintColor, canGoBack }: NativeStackHeaderBackProps) {
  const navigation = useNavigation();
  return canGoBack ? <BackButton onPress={navigation.goBack} color={tintColor} /> : null;
}

const headerLeft = (props: NativeStackHeaderBackProps) => <HeaderBack {...props} />;

// The web stack hands its options on to its header (@react-navigation/elements'), which also
// takes the styles of the header's parts; native-stack's types leave those out.
interface WebHeaderOptions extends NativeStackNavigationOptions {
  headerLeftContainerStyle?: ViewStyle;
  headerTitleContainerStyle?: ViewStyle;
}

/**
 * In the browser the stack hides a covered screen from layout, which loses the feed's scroll
 * place and the sizes of its rows: back from a post, it showed an empty list. Presented this
 * way the covered screen stays laid out under the pushed one, whose opaque content hides it.
 */
const WEB_OPTIONS: WebHeaderOptions = {
  presentation: 'containedTransparentModal',
  headerLeft,
  // The header keeps room for a narrower back button than this one, and its sides may be
  // narrower than what they hold: a long title ran over the arrow. The arrow's side keeps the
  // arrow's width and the title yields what is left, staying centred while it can.
  headerLeftContainerStyle: { minWidth: 'auto' },
  headerTitleContainerStyle: { flexShrink: 1 },
};
export const PUSHED_SCREEN_OPTIONS: NativeStackNavigationOptions = WEB_OPTIONS;

/** The picture viewer: full screen on black over the screen it was opened from, fading in. */
export const VIEWER_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'containedTransparentModal',
  headerShown: false,
  animation: 'fade',
  contentStyle: { backgroundColor: 'black' },
};
