import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackHeaderBackProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { BackButton } from '../navigation/BackButton';

// The web header names its own back link "<back title>, back"; this one is called "back" alone.
function HeaderBack({ tintColor, canGoBack }: NativeStackHeaderBackProps) {
  const navigation = useNavigation();
  return canGoBack ? <BackButton onPress={navigation.goBack} color={tintColor} /> : null;
}

const headerLeft = (props: NativeStackHeaderBackProps) => <HeaderBack {...props} />;

/**
 * In the browser the stack hides a covered screen from layout, which loses the feed's scroll
 * place and the sizes of its rows: back from a post, it showed an empty list. Presented this
 * way the covered screen stays laid out under the pushed one, whose opaque content hides it.
 */
export const PUSHED_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'containedTransparentModal',
  headerLeft,
};
