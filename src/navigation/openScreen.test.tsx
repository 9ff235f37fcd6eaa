/*
 * Drives a category feed through the whole app root: a button pushes the feed with
 * `useOpenArtistPosts`, the fake posts client answers page 1, and the back button pops the screen
 * again. `mockPosts` is the shared state, made anew before each test. A request exists only after
 * `settle` has run the pending work, so each press is followed by one before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { renderInAppRoot } from '../../test/helpers/appRoot';
import { capturePrinted } from '../../test/helpers/console';
import { fakePostsClient, makePosts } from '../../test/helpers/fakePostsClient';
import { setPlatform } from '../../test/helpers/platform';
import { Artist, Type } from '../models/artist/Artist';
import { useOpenArtistPosts } from './openScreen';

let mockPosts: ReturnType<typeof fakePostsClient>;
// The factory reads `mockPosts` only when `client()` is called, so the fake made in `beforeEach`
// is the one used; jest lets a hoisted factory refer to an outer variable only if its name starts
// with `mock`.
jest.mock('../db/feedClient', () => ({ client: () => mockPosts.client }));

const settle = () => act(async () => {});
const artist = new Artist('خوشنویسی', '14321', 'https://i/a.png', '<p>هنر خط</p>', Type.CATEGORY);

function OpenButton() {
  const open = useOpenArtistPosts();
  return <Button onPress={() => open(artist)}>open</Button>;
}

describe('a category feed pushed over the home screen', () => {
  beforeEach(() => {
    setPlatform('ios');
    capturePrinted();
    mockPosts = fakePostsClient(settle);
  });

  it('shows the artist feed left to right with a way back, and going back pops it', async () => {
    renderInAppRoot(<OpenButton />);
    fireEvent.press(screen.getByText('open'));
    await settle();
    // The artist's id is the string '14321' and the request carries the number 14321, so the id
    // has to be numeric.
    expect(mockPosts.last()).toMatchObject({ categories: [14321], page: 1, search: '' });
    await mockPosts.last().answer(makePosts(1, 2));
    expect(screen.getByText('خوشنویسی')).toBeTruthy();
    expect(screen.getByText('هنر خط')).toBeTruthy();
    const pushed = screen.getByTestId('pushed-screen');
    expect(StyleSheet.flatten(pushed.props.style)).toMatchObject({ direction: 'ltr' });
    expect(within(pushed).getByTestId('artist-posts')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    await settle();
    expect(screen.getByText('open')).toBeTruthy();
    // The feed's title is gone, so the screen was popped and not merely covered.
    expect(screen.queryByText('خوشنویسی')).toBeNull();
  });
});
