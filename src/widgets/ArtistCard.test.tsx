/*
 * Renders artist tiles inside the app root, with both data clients replaced by fakes that record
 * their requests. One test taps a tile and checks the screen that opens and what it asked for; the
 * others check what the tile draws while its image loads and after it fails.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInAppRoot } from '../../test/helpers/appRoot';
import { capturePrinted } from '../../test/helpers/console';
import { fakeArtistsClient } from '../../test/helpers/fakeArtistsClient';
import { fakePostsClient } from '../../test/helpers/fakePostsClient';
import { buildTheme } from '../theme/theme';
import { Artist, Type } from '../models/artist/Artist';
import { ArtistCard } from './ArtistCard';

let mockArtists: ReturnType<typeof fakeArtistsClient>;
let mockPosts: ReturnType<typeof fakePostsClient>;
// Jest lifts these calls above the imports and lets a factory name outside variables only if they
// begin with `mock`. The fakes are read when `client()` is called, so each test gets the pair made
// in `beforeEach`.
jest.mock('../db/artistsClient', () => ({ client: () => mockArtists.client }));
jest.mock('../db/feedClient', () => ({ client: () => mockPosts.client }));

/**
 * An empty async `act` lets waiting promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});
const IMAGE_URL = 'https://site.example/wp-content/uploads/hosseini-app.jpg';
const NAME = 'استاد حسینی';
const artistOf = (type: Type, id: string) => new Artist(NAME, id, IMAGE_URL, '<p>خط</p>', type);

describe('ArtistCard', () => {
  beforeEach(() => {
    capturePrinted();
    mockArtists = fakeArtistsClient(settle);
    mockPosts = fakePostsClient(settle);
  });

  // Each row ends with the requests expected of the two clients: a popular artist asks for page
  // 4233 and no posts, a category asks for the first page of posts under 14321, its id now a
  // number.
  it.each([
    [Type.POPULAR, '4233', 'artist-page', [['4233']], []],
    [Type.CATEGORY, '14321', 'artist-posts', [], [[[14321], 1, '']]],
  ])('a %s tile pushes its screen on a tap', async (type, id, pushed, pageCalls, postsCalls) => {
    renderInAppRoot(<ArtistCard artist={artistOf(type, id)} />);
    fireEvent.press(screen.getByRole('button', { name: NAME }));
    await settle();
    expect(screen.getByTestId(pushed)).toBeOnTheScreen();
    expect(mockArtists.requests.map((r) => [r.pageId])).toEqual(pageCalls);
    expect(mockPosts.requests.map((r) => [r.categories, r.page, r.search])).toEqual(postsCalls);
  });

  // No test here fires the image's load event, so the address is never remembered as shown and the
  // tile starts with the logo and the fade-in.
  it('shows the logo while the image, described by the name, loads, with the name over a dark layer', () => {
    renderInAppRoot(<ArtistCard artist={artistOf(Type.POPULAR, '4233')} />);
    const image = screen.getByTestId('image');
    expect(image).toHaveProp('source', [{ uri: IMAGE_URL }]);
    expect(image).toHaveProp('cachePolicy', 'memory-disk');
    expect(image).toHaveProp('contentFit', 'cover');
    expect(image).toHaveProp('transition', { duration: 500, timing: 'ease-out' });
    // The picture is described by the artist's name; the logo is hidden from screen readers.
    expect(image).toHaveAccessibleName(NAME);
    expect(screen.getByTestId('image-logo', { includeHiddenElements: true })).toHaveStyle({
      width: 100,
    });
    expect(screen.UNSAFE_getByProps({ sharedTransitionTag: 'hero4233' })).toBeTruthy();
    const shade = screen.getByTestId('artist-shade');
    expect(shade).toHaveStyle({ backgroundColor: '#00000051', padding: 5 });
    expect(within(shade).getByText(NAME)).toHaveStyle({
      fontSize: 18,
      textAlign: 'center',
      color: buildTheme().colors.onSurface,
    });
  });

  it('shows the error icon in place of an image that cannot be loaded, the name still over it', async () => {
    renderInAppRoot(<ArtistCard artist={artistOf(Type.POPULAR, '4233')} />);
    fireEvent(screen.getByTestId('image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    await settle();
    expect(screen.getByTestId('image-error')).toBeOnTheScreen();
    // Hidden elements must be included: the logo is hidden from screen readers, so a plain query
    // would find nothing even if it were still drawn.
    expect(screen.queryByTestId('image-logo', { includeHiddenElements: true })).toBeNull();
    expect(within(screen.getByTestId('artist-shade')).getByText(NAME)).toBeOnTheScreen();
  });
});
