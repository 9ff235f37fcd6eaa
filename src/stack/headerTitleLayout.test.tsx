import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, StyleSheet, type ViewStyle } from 'react-native';

import { renderInAppRoot } from '../../test/helpers/appRoot';
import { capturePrinted } from '../../test/helpers/console';
import { setPlatform } from '../../test/helpers/platform';
import {
  CHAR,
  loadReactNativeYoga,
  view,
  yogaTree,
  type LaidOutTree,
  type ReactTestInstance,
} from '../../test/helpers/yoga';
import { Post } from '../models/post/post';
import { useOpenPost } from '../navigation/useOpenScreen';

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

function visibleHeader(): ReactTestInstance {
  return screen.UNSAFE_root.find(
    (node: ReactTestInstance) =>
      node.type === 'RNSScreenStackHeaderConfig' && node.props.hidden === false,
  );
}

function layOutHeader(os: 'ios' | 'android'): LaidOutTree {
  const header = visibleHeader();
  const tree = yogaTree(header, (node) => (node === header ? NATIVE[os] : undefined));
  const screenNode = view({ width: BAR, height: 844 }, tree.root);
  screenNode.calculateLayout(BAR, 844);
  return tree;
}

/** Lays the header out as the phone does, handing each view its layout as the phone would. */
function layOutTwice(os: 'ios' | 'android'): LaidOutTree {
  const first = layOutHeader(os);
  for (const [instance, node] of first.nodes) {
    if (typeof instance.props.onLayout !== 'function') continue;
    const layout = { ...node.getComputedLayout(), x: 0, y: 0 };
    act(() => fireEvent(instance, 'layout', { nativeEvent: { layout } }));
  }
  first.root.freeRecursive();
  return layOutHeader(os);
}

const contains = (outer: ReactTestInstance, inner: ReactTestInstance): boolean =>
  outer === inner ||
  outer.children.some((child) => typeof child !== 'string' && contains(child, inner));

beforeAll(loadReactNativeYoga);

describe('a long title in the native top bar, laid out as React Native lays it out', () => {
  beforeEach(() => capturePrinted());

  it.each(['ios', 'android'] as const)(
    'on %s is shrunk into the room between the arrow and the edge',
    async (os) => {
      setPlatform(os);
      renderInAppRoot(<OpenLongPost />);
      fireEvent.press(screen.getByRole('button'));
      await act(async () => {});
      const tree = layOutTwice(os);
      const shown = screen.getByTestId('post-title');
      const subview = [...tree.nodes.keys()].find(
        (node) => node.type === 'RNSScreenStackHeaderSubview' && contains(node, shown),
      )!;
      const box = tree.nodes.get(subview)!;
      const padding = NATIVE[os];
      // iOS moves a title view off centre to clear the bar's items; Android centres its centre
      // view on the whole toolbar and puts a left view after the arrow.
      const room =
        os === 'android' && subview.props.type === 'center'
          ? BAR - 2 * Math.max(padding.paddingLeft as number, padding.paddingRight as number)
          : BAR - (padding.paddingLeft as number) - (padding.paddingRight as number);
      expect(box.getComputedWidth()).toBeGreaterThan(room / 2);
      expect(box.getComputedWidth()).toBeLessThanOrEqual(room);
      const { width, transform } = StyleSheet.flatten(shown.props.style) as {
        width: number;
        transform: [{ scale: number }];
      };
      expect(width).toBeGreaterThanOrEqual(TITLE.length * CHAR);
      expect(width * transform[0].scale).toBeLessThanOrEqual(box.getComputedWidth() + 1);
      tree.root.freeRecursive();
    },
  );
});
