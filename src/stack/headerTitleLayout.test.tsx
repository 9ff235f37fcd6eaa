import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, StyleSheet, type ViewStyle } from 'react-native';

import { renderInAppRoot } from '../../test/helpers/appRoot';
import { capturePrinted } from '../../test/helpers/console';
import { setPlatform } from '../../test/helpers/platform';
import {
  allElements,
  CHAR,
  FIXED_GLYPHS,
  layOutTree,
  loadPhoneYoga,
  type LaidOut,
  type Rendered,
} from '../../test/helpers/phoneLayout';
import { Post } from '../models/post/Post';
import { useOpenPost } from '../navigation/openScreen';

jest.mock('../pages/post/PostPage', () => ({ PostPage: () => null }));

const BAR = 390;
const TITLE = 'عنوانی بلند برای نوشته‌ای که در نوار بالا جا نمی‌گیرد و باید کوچک شود';

// What each phone's native header sets on the header config's shadow node once the bar is laid
// out: its frame and the room the platform's own items take (RNSScreenStackHeaderConfig's
// component descriptor). iOS: the navigation bar, its 16 pt margins and the 44 pt back button;
// Android: the toolbar's width (no height), its start inset after the arrow (72 dp) and end
// inset (16 dp). react-native-screens picks the config's cross alignment by platform when it
// loads, so under either Jest preset one of them is set here: iOS's centre, Android's none.
const NATIVE: Record<'ios' | 'android', ViewStyle> = {
  ios: { width: BAR, height: 44, paddingLeft: 60, paddingRight: 16, alignItems: 'center' },
  android: { width: BAR, paddingLeft: 72, paddingRight: 16, alignItems: 'stretch' },
};

function OpenLongPost() {
  const openPost = useOpenPost();
  const post = Post.fromMap({ id: 7, title: { rendered: TITLE }, content: { rendered: '' } });
  return <Button title="open" onPress={() => openPost(post)} />;
}

/** An element as the test renderer gives it, which fireEvent takes. */
type Instance = Parameters<typeof fireEvent>[0] & Rendered;

function visibleHeader(): Instance {
  return screen.UNSAFE_root.find(
    (node: Instance) =>
      String(node.type) === 'RNSScreenStackHeaderConfig' && node.props.hidden === false,
  );
}

function layOutHeader(os: 'ios' | 'android'): LaidOut<Instance> {
  const header = visibleHeader();
  return layOutTree(header, {
    width: BAR,
    height: 844,
    glyphs: FIXED_GLYPHS,
    native: (node) => (node === header ? NATIVE[os] : undefined),
  });
}

/** Lays the header out as the phone does, handing each view its layout as the phone would. */
function layOutTwice(os: 'ios' | 'android'): LaidOut<Instance> {
  for (const { element, box } of allElements(layOutHeader(os))) {
    if (typeof element.props.onLayout !== 'function') continue;
    const layout = { x: 0, y: 0, width: box.width, height: box.height };
    act(() => fireEvent(element, 'layout', { nativeEvent: { layout } }));
  }
  return layOutHeader(os);
}

beforeAll(loadPhoneYoga);

describe('a long title in the native top bar, laid out as React Native lays it out', () => {
  beforeEach(() => capturePrinted());

  it.each(['ios', 'android'] as const)(
    'on %s is shrunk into the room between the arrow and the edge',
    async (os) => {
      setPlatform(os);
      renderInAppRoot(<OpenLongPost />);
      fireEvent.press(screen.getByRole('button'));
      await act(async () => {});
      const header = layOutTwice(os);
      const shown = screen.getByTestId('post-title');
      const subview = [...allElements(header)].find(
        (laidOut) =>
          String(laidOut.element.type) === 'RNSScreenStackHeaderSubview' &&
          [...allElements(laidOut)].some(({ element }) => element === shown),
      )!;
      const { box } = subview;
      const padding = NATIVE[os];
      // iOS moves a title view off centre to clear the bar's items; Android centres its centre
      // view on the whole toolbar and puts a left view after the arrow.
      const room =
        os === 'android' && subview.element.props.type === 'center'
          ? BAR - 2 * Math.max(padding.paddingLeft as number, padding.paddingRight as number)
          : BAR - (padding.paddingLeft as number) - (padding.paddingRight as number);
      expect(box.width).toBeGreaterThan(room / 2);
      expect(box.width).toBeLessThanOrEqual(room);
      const { width, transform } = StyleSheet.flatten(shown.props.style) as {
        width: number;
        transform: [{ scale: number }];
      };
      expect(width).toBeGreaterThanOrEqual(TITLE.length * CHAR);
      expect(width * transform[0].scale).toBeLessThanOrEqual(box.width + 1);
    },
  );
});
