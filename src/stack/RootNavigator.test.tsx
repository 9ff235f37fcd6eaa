import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Platform } from 'react-native';

import { renderInAppRoot } from '../../test/helpers/appRoot';
import { capturePrinted } from '../../test/helpers/console';
import { makePosts } from '../../test/helpers/fakePostsClient';
import { setPlatform } from '../../test/helpers/platform';
import { Artist, Type } from '../models/artist/Artist';
import type { RootStackParamList } from '../navigation/routes';
import { useOpenArtist, useOpenPost } from '../navigation/openScreen';

// The navigation library picks its theme's fonts by platform when it loads, and the iOS header
// shows the arrow alone only with the system font: so this file loads everything as iOS, under
// either phone's preset.
jest.mock('react-native/Libraries/Utilities/Platform', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/Platform').default;
  const ios = Object.defineProperties({}, Object.getOwnPropertyDescriptors(actual));
  Object.defineProperties(ios, {
    OS: { value: 'ios', writable: true, configurable: true },
    select: {
      value: <T,>(spec: { ios?: T; native?: T; default?: T }) =>
        'ios' in spec ? spec.ios : 'native' in spec ? spec.native : spec.default,
    },
  });
  return { __esModule: true, default: ios };
});
jest.mock('../pages/post/PostPage', () => ({ PostPage: () => null }));
jest.mock('../pages/artist/ArtistPage', () => ({ ArtistPage: () => null }));

const post = makePosts(7, 7)[0]!;
const artist = new Artist('هنرمند', '4233', 'https://i/a.png', '', Type.POPULAR);

function Openers() {
  const openPost = useOpenPost();
  const openArtist = useOpenArtist();
  const stack = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <>
      <Button title="open Post" onPress={() => openPost(post)} />
      <Button title="open Artist" onPress={() => openArtist(artist)} />
      {(['Post', 'Artist', 'ArtistPosts'] as const).map((route) => (
        <Button
          key={route}
          title={`address of ${route}`}
          onPress={() => stack.push(route, { recordKey: `${route}-gone` })}
        />
      ))}
    </>
  );
}

/** What the pushed screen's native iOS header is told about its back button. */
function pushedHeader() {
  const headers = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: { hidden?: boolean } }) =>
      node.type === 'RNSScreenStackHeaderConfig' && node.props.hidden === false,
  );
  expect(headers).toHaveLength(1);
  return headers[0]!.props as Record<string, unknown>;
}

describe('the back button of a pushed screen', () => {
  beforeEach(() => {
    setPlatform('ios');
    capturePrinted();
  });
  afterEach(() => jest.restoreAllMocks());

  // iOS 14 and later take a display mode; earlier ones only whether the title shows.
  it.each([
    ['Post', '13.7', { backTitleVisible: false }],
    ['Post', '17.5', { backButtonDisplayMode: 'minimal' }],
    ['Artist', '13.7', { backTitleVisible: false }],
    ['Artist', '17.5', { backButtonDisplayMode: 'minimal' }],
  ])('on %s, iOS %s, is the arrow alone with a Persian title', async (route, version, shown) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    renderInAppRoot(<Openers />);
    fireEvent.press(screen.getByText(`open ${route}`));
    await act(async () => {});
    expect(pushedHeader()).toMatchObject({ ...shown, backTitle: 'بازگشت' });
  });
});

describe('a pushed screen', () => {
  beforeEach(() => {
    setPlatform('ios');
    capturePrinted();
  });

  it("heads its top bar with the post's title", async () => {
    renderInAppRoot(<Openers />);
    fireEvent.press(screen.getByText('open Post'));
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'post 7' })).toBeOnTheScreen();
  });

  // As after a reload in the browser: the address names a record that is no longer kept.
  it.each(['Post', 'Artist', 'ArtistPosts'])(
    'opened for a record that is gone (%s) returns to the home screen',
    async (route) => {
      renderInAppRoot(<Openers />);
      fireEvent.press(screen.getByText(`address of ${route}`));
      await act(async () => {});
      // Not hidden under a screen pushed over it.
      expect(screen.getByText('open Post')).toBeOnTheScreen();
    },
  );
});
