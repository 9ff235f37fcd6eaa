import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderInAppRoot } from '../../test/helpers/appRoot';
import { capturePrinted } from '../../test/helpers/console';
import { fakeCategoriesClient, makeCategories } from '../../test/helpers/fakeCategoriesClient';
import { fakePostsClient, makePosts } from '../../test/helpers/fakePostsClient';
import { useFakeTimersForThisTest } from '../../test/helpers/fakeTimers';
import { setPlatform } from '../../test/helpers/platform';
import { ArtistsPage } from '@/pages/artist/ArtistsPage';
import { PostsPage } from '@/pages/post/PostsPage';

// Android's back handler under either phone's preset: it takes the system's back events and,
// when no listener takes one, leaves the app.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

let mockPosts: ReturnType<typeof fakePostsClient>;
let mockCategories: ReturnType<typeof fakeCategoriesClient>;
jest.mock('@/db/feedClient', () => ({ client: () => mockPosts.client }));
jest.mock('@/db/artistsClient', () => ({ client: () => mockCategories.client }));

const settle = () => act(async () => {});
const pressBack = async () => {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
};
const searchOpen = () => screen.queryByRole('button', { name: 'بستن جستجو' }) !== null;
const pushedScreens = () => screen.queryAllByTestId('pushed-screen').length;
const postsAsked = () =>
  mockPosts.requests.map(({ categories, page, search }) => [categories, page, search]);

describe('the Android back key', () => {
  let leftApp: jest.SpyInstance;
  let restoreTimers: () => void;
  beforeEach(() => {
    setPlatform('android');
    capturePrinted();
    mockPosts = fakePostsClient(settle);
    mockCategories = fakeCategoriesClient(settle);
    leftApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    restoreTimers = useFakeTimersForThisTest();
  });
  afterEach(() => {
    restoreTimers();
    jest.restoreAllMocks();
  });

  it('on the feed closes the search as its close button does, then leaves the app', async () => {
    renderInAppRoot(<PostsPage />);
    await mockPosts.last().answer(makePosts(1, 10));
    fireEvent.press(screen.getByRole('button', { name: 'جستجو' }));
    fireEvent.changeText(screen.getByLabelText('جستجوی آثار'), 'نور');

    await pressBack();
    expect(searchOpen()).toBe(false);
    expect(leftApp).not.toHaveBeenCalled();
    // The waiting search was dropped and the unfiltered list asked for afresh.
    act(() => jest.advanceTimersByTime(1000));
    expect(postsAsked()).toEqual([
      [[], 1, ''],
      [[], 1, ''],
    ]);
    await mockPosts.last().answer(makePosts(1, 10));
    expect(screen.getByText('تاسنار')).toBeTruthy();

    await pressBack();
    expect(leftApp).toHaveBeenCalledTimes(1);
  });

  it('on the grid closes the search, and on a covered grid leaves it to the screen on top', async () => {
    renderInAppRoot(<ArtistsPage />);
    await settle();
    await mockCategories.last().answer(makeCategories(100, 119));
    fireEvent.press(screen.getByRole('button', { name: 'جستجو' }));
    expect(searchOpen()).toBe(true);

    // A category's feed pushed over the grid with its search open: the feed's search first,
    // then the feed itself, then the grid's search, and only then the app.
    fireEvent.press(screen.getByRole('button', { name: 'artist 100' }));
    await settle();
    expect(pushedScreens()).toBe(1);
    await mockPosts.last().answer(makePosts(1, 10));
    const feedSearch = screen.getAllByRole('button', { name: 'جستجو' }).at(-1)!;
    fireEvent.press(feedSearch);
    expect(screen.getByLabelText('جستجوی آثار')).toBeTruthy();

    await pressBack();
    expect(screen.queryByLabelText('جستجوی آثار')).toBeNull();
    expect(pushedScreens()).toBe(1);
    expect(mockPosts.last()).toMatchObject({ categories: [100], page: 1, search: '' });

    await pressBack();
    expect(pushedScreens()).toBe(0);
    expect(searchOpen()).toBe(true);

    await pressBack();
    expect(searchOpen()).toBe(false);
    expect(screen.getByText('هنرمندان')).toBeTruthy();
    expect(leftApp).not.toHaveBeenCalled();

    await pressBack();
    expect(leftApp).toHaveBeenCalledTimes(1);
  });
});
