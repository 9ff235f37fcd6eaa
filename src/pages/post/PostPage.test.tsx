/*
 * Renders the post screen with posts built from HTML strings and checks how it lays out, aligns
 * and links their content. Posts carry the fixture link, so a link in the content can count as the
 * post's own. The tests wait on an empty async act before looking, which lets pending promises and
 * state updates settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { capturePrinted } from '../../../test/helpers/console';
import { CONTENT, LINK } from '../../../test/fixtures/linkedContent';
import { renderInAppRoot } from '../../../test/helpers/appRoot';
import { flatStyle } from '../../../test/helpers/flatStyle';
import { setPlatform } from '../../../test/helpers/platform';
import { rtlTexts } from '../../../test/helpers/rtlTexts';
import { withInsets } from '../../../test/helpers/safeArea';
import { AdRepository } from '@/ad/AdRepository';
import { Post } from '@/models/post/Post';
import { PostPage } from './PostPage';

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
}

function postOf(content: string, title = 'عنوان'): Post {
  return Post.fromMap({
    id: 7,
    date: '2024-01-02T03:04:00',
    link: LINK,
    title: { rendered: title },
    content: { rendered: content },
  });
}

/**
 * The index is part of the text, so a test can tell which paragraphs were laid out: a count of
 * 2000 gives 0 to 1999.
 */
const paragraphs = (count: number) =>
  Array.from({ length: count }, (_, i) => `<p>بند ${i}</p>`).join('\n');

describe('the post screen', () => {
  beforeEach(() => {
    setPlatform('android');
    capturePrinted();
  });

  it('lays out the first blocks of a long post, not all of them', async () => {
    renderInAppRoot(<PostPage post={postOf(paragraphs(2000))} />);
    await act(async () => {});
    expect(screen.getByText('بند 0')).toBeOnTheScreen();
    expect(screen.queryAllByText(/^بند \d+$/).length).toBeLessThanOrEqual(20);
    expect(screen.queryByText('بند 1999')).toBeNull();
  });

  it('shows a long content whole, also past the beginning it first lays out', async () => {
    // Four letters and a space repeated 10,000 times make 50,000 characters in one paragraph,
    // which must not be cut off.
    const long = 'واژه '.repeat(10_000);
    renderInAppRoot(<PostPage post={postOf(`<p>${long}</p><p>پس از آن</p>`)} />);
    await act(async () => {});
    expect(screen.getByText(long.trim())).toBeOnTheScreen();
    expect(screen.getByText('پس از آن')).toBeOnTheScreen();
  });

  it('keeps its fixed banner above the home indicator', async () => {
    renderInAppRoot(withInsets(<PostPage post={postOf(CONTENT)} />));
    await act(async () => {});
    // A test build gives both of the screen's slots Google's one test unit: the fixed one is last.
    const banner = screen
      .UNSAFE_getAllByProps({ adUnitId: AdRepository.eachPostFixedBottomBanner })
      .at(-1)!;
    expect(flatStyle(banner.parent!)).toMatchObject({ paddingBottom: 34 });
  });

  it.each([
    ['without markup', 'Banksy و نمایشگاه'],
    ['with markup', '<b>Banksy</b> و نمایشگاه'],
  ])('sets its title %s and its content flush right on the phones', async (_, title) => {
    const view = renderInAppRoot(
      <PostPage post={postOf(`${CONTENT}<p>Blue و <i>رنگ</i></p><div>بند</div>`, title)} />,
    );
    await act(async () => {});
    const texts = rtlTexts(view.toJSON());
    // Texts that start with a Latin word are expected with a leading right-to-left mark, since the
    // first strong letter otherwise sets a paragraph's direction; those starting in Persian need
    // none.
    expect(texts).toEqual(
      expect.arrayContaining(
        ['\u200fBanksy و نمایشگاه', 'ریزنویس', '\u200fBlue و رنگ', 'بند'].map((text) => ({
          text,
          side: 'right',
        })),
      ),
    );
    // arrayContaining accepts extra texts, so this catches a left-aligned one among them.
    expect(texts.filter(({ side }) => side === 'left')).toEqual([]);
  });

  it.each([
    ['a link into the post itself', 'بخش دوم', []],
    ['a link to another site', 'جای دیگر', ['https://elsewhere.example/']],
  ])('applies the link policy to %s in the content', async (_, text, opened) => {
    // Spying again on a spied method returns the spy already in place; without mockClear the calls
    // of the earlier row would count here.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    renderInAppRoot(<PostPage post={postOf(CONTENT)} />);
    await tap(text);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
