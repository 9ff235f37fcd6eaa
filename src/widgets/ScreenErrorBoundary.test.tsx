import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { renderInAppRoot } from '../../test/helpers/appRoot';
import { capturePrinted } from '../../test/helpers/console';
import { makePosts } from '../../test/helpers/fakePostsClient';
import { setPlatform } from '../../test/helpers/platform';
import { showTab, tab } from '../../test/helpers/homeTabs';
import { AdRepository } from '../ad/AdRepository';
import { HomePage } from '../HomePage';
import { Level, Logger, type LogRecord } from '../logging/logger';
import { Artist, Type } from '../models/artist/Artist';
import { useOpenArtist, useOpenPost } from '../navigation/openScreen';

// The posts feed (a tab, and the pushed category feed), the post and the artist page all fail.
jest.mock('../pages/post/PostsPage', () => ({
  PostsPage: () => {
    throw new Error('feed broke');
  },
}));
jest.mock('../pages/post/PostPage', () => ({
  PostPage: () => {
    throw new Error('post broke');
  },
}));
jest.mock('../pages/artist/ArtistPage', () => ({
  ArtistPage: () => {
    throw new Error('artist broke');
  },
}));
jest.mock('../pages/artist/ArtistsPage', () => ({
  ArtistsPage: () =>
    jest
      .requireActual('react')
      .createElement(jest.requireActual('react-native').Text, null, 'artists grid'),
}));
jest.mock('../pages/quiz/QuizPage', () => ({ QuizPage: () => null }));

const FAILED = 'این صفحه نمایش داده نشد.';
const settle = () => act(async () => {});
const backButton = () => screen.queryByRole('button', { name: 'بازگشت' });

describe('a screen that fails to render', () => {
  let printed: string[];
  let records: LogRecord[];
  beforeEach(() => {
    setPlatform('ios');
    printed = capturePrinted();
    // React reports each caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    records = [];
    const stop = Logger.onRecord((record) => records.push(record));
    return stop;
  });

  it('fails alone in its tab: the bar, the banner slot and the other tabs go on', async () => {
    renderInAppRoot(<HomePage />);
    await settle();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(backButton()).toBeNull();
    expect(printed).toContain('Error: feed broke');
    expect(records).toEqual([
      expect.objectContaining({
        loggerName: 'UI',
        level: Level.SEVERE,
        error: expect.objectContaining({ message: 'feed broke' }),
      }),
    ]);
    expect(screen.getByTestId('google-banner')).toHaveProp('unitId', AdRepository.homepageBanner);

    await showTab('هنرمندان');
    expect(tab('هنرمندان')).toBeSelected();
    expect(screen.getByText('artists grid')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByTestId('google-banner')).toBeOnTheScreen();
  });

  const post = makePosts(7, 7)[0]!;
  const artist = (type: Type) => new Artist('هنرمند', '4233', 'https://i/a.png', '', type);
  function Openers() {
    const openPost = useOpenPost();
    const openArtist = useOpenArtist();
    return (
      <>
        <Button title="open Post" onPress={() => openPost(post)} />
        <Button title="open Artist" onPress={() => openArtist(artist(Type.POPULAR))} />
        <Button title="open ArtistPosts" onPress={() => openArtist(artist(Type.CATEGORY))} />
        <Text>home</Text>
      </>
    );
  }

  it.each(['Post', 'Artist', 'ArtistPosts'])(
    'pushed as %s, says so with a way back to the home screen',
    async (route) => {
      renderInAppRoot(<Openers />);
      fireEvent.press(screen.getByText(`open ${route}`));
      await settle();
      expect(screen.getByText(FAILED)).toBeOnTheScreen();
      expect(screen.queryByText('home')).toBeNull();
      fireEvent.press(backButton()!);
      await settle();
      expect(screen.getByText('home')).toBeOnTheScreen();
      expect(screen.queryByText(FAILED)).toBeNull();
    },
  );
});
