import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { renderInAppRoot } from '../../test/helpers/appRoot';
import { capturePrinted } from '../../test/helpers/console';
import { fakeCategoriesClient, makeCategories } from '../../test/helpers/fakeCategoriesClient';
import { fakePostsClient, makePosts } from '../../test/helpers/fakePostsClient';
import { setPlatform } from '../../test/helpers/platform';
import { Artist, Type } from '@/models/artist/Artist';
import { ArtistsPage } from '@/pages/artist/ArtistsPage';
import { PostsPage } from '@/pages/post/PostsPage';

let mockPosts: ReturnType<typeof fakePostsClient>;
let mockCategories: ReturnType<typeof fakeCategoriesClient>;
jest.mock('@/db/feedClient', () => ({ client: () => mockPosts.client }));
jest.mock('@/db/artistsClient', () => ({ client: () => mockCategories.client }));

const settle = () => act(async () => {});
// The covered screen's list is the first in the tree; a pushed category feed adds its own.
const coveredList = () => screen.UNSAFE_getAllByType(FlatList)[0]!;
const atEnd = {
  contentOffset: { x: 0, y: 1000 },
  contentSize: { width: 390, height: 1500 },
  layoutMeasurement: { width: 390, height: 500 },
};
const scrollToEnd = () => fireEvent.scroll(coveredList(), { nativeEvent: atEnd });

const stack: { goBack?: () => void } = {};
/** The home screen, with a way back for the test: the phones' back arrow is native. */
function Home({ children }: { children: ReactElement }) {
  const navigation = useNavigation();
  useEffect(() => {
    stack.goBack = navigation.goBack;
  }, [navigation]);
  return children;
}

interface ListCase {
  home: ReactElement;
  /** The list's requests so far, by page number. */
  pages(): number[];
  /** Answers the latest request with page `n`. */
  answer(n: number): Promise<void>;
  /** Fails the latest request. */
  fail(): Promise<void>;
  /** The row to tap to push a screen over the list. */
  opener: string;
}

const category = new Artist('نگارگری', '15031', 'https://i/x.png', '<p>درباره</p>', Type.CATEGORY);

const feed = (artist?: Artist): ListCase => ({
  home: <PostsPage artist={artist} />,
  pages: () => mockPosts.requests.map((r) => r.page),
  answer: (n) => mockPosts.last().answer(makePosts(n * 10 - 9, n * 10)),
  fail: () => mockPosts.last().fail(new Error('site down')),
  opener: 'post 1',
});

const CASES: [string, () => ListCase][] = [
  ['the feed, under a post', () => feed()],
  ['a category feed, under a post', () => feed(category)],
  [
    "the artists grid, under a category's feed",
    () => ({
      home: <ArtistsPage />,
      pages: () => mockCategories.requests.map((r) => r.page),
      answer: (n) => mockCategories.last().answer(makeCategories(n * 100, n * 100 + 19)),
      fail: () => mockCategories.last().fail(new Error('site down')),
      opener: 'artist 100',
    }),
  ],
];

/** The list shown with its page 1, scrolled to its end: page 2 is on its way. */
async function atEndOfPage1(list: ListCase) {
  renderInAppRoot(<Home>{list.home}</Home>);
  await settle();
  await list.answer(1);
  scrollToEnd();
  return list;
}

// On the phones the stack keeps a covered screen mounted, its scroll view where the reader left
// it: a page landing under it must reach that same list view, appended after the rows it had.
describe('a list under a pushed screen', () => {
  beforeEach(() => {
    setPlatform('ios');
    capturePrinted();
    mockPosts = fakePostsClient(settle);
    mockCategories = fakeCategoriesClient(settle);
  });

  it.each(CASES)(
    '%s: takes page 2 into the same list view, then asks for page 3 once',
    async (_, makeCase) => {
      const list = await atEndOfPage1(makeCase());
      expect(list.pages()).toEqual([1, 2]);
      const view = coveredList().instance;
      const page1Rows = coveredList().props.data as unknown[];

      fireEvent.press(screen.getByRole('button', { name: list.opener }));
      await settle();
      expect(screen.getAllByTestId('pushed-screen')).toHaveLength(1);
      await list.answer(2);
      expect(coveredList().instance).toBe(view);
      const rows = coveredList().props.data as unknown[];
      expect(rows.length).toBeGreaterThan(page1Rows.length);
      rows.slice(0, page1Rows.length).forEach((row, i) => expect(row).toBe(page1Rows[i]));

      act(() => stack.goBack!());
      await settle();
      expect(screen.queryAllByTestId('pushed-screen')).toHaveLength(0);
      expect(coveredList().instance).toBe(view);
      scrollToEnd();
      scrollToEnd();
      expect(list.pages()).toEqual([1, 2, 3]);
    },
  );

  // Scrolled to its very end, a list whose content shrank would be moved to its new end: by the
  // phones' scroll views as by the browser.
  it.each(CASES)(
    '%s: keeps the room after its last row when the page under it fails',
    async (_, makeCase) => {
      const list = await atEndOfPage1(makeCase());
      fireEvent.press(screen.getByRole('button', { name: list.opener }));
      await settle();
      const end = () =>
        StyleSheet.flatten(
          screen.getByTestId('list-end', { includeHiddenElements: true }).props.style,
        );
      const whileLoading = end();
      const indicator = () => screen.queryByTestId('loading-more', { includeHiddenElements: true });
      expect(indicator()).toBeOnTheScreen();

      await list.fail();
      expect(indicator()).toBeNull();
      expect(end()).toEqual(whileLoading);
      expect(whileLoading.height).toBeGreaterThan(0);
    },
  );
});
