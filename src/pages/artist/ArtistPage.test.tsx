/*
 * Exercises the featured artist's page from request to layout, sharing, link handling, failure and
 * unmount. Each test renders the page, or opens it through the stack, then answers or fails the
 * recorded requests of `mockArtists` by hand, so it decides when the loading view ends.
 * `beforeEach` replaces that fake and the captured output, which keeps request counts and printed
 * lines separate between tests. The tests with the kept copy and the returning connection also
 * depend on state outside the page itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import { Button } from 'react-native-paper';

import { renderInAppRoot } from '../../../test/helpers/appRoot';
import { flatStyle } from '../../../test/helpers/flatStyle';
import { capturePrinted } from '../../../test/helpers/console';
import { fakeArtistsClient, makePage } from '../../../test/helpers/fakeArtistsClient';
import { connectionComesBack } from '../../../test/helpers/fakeNetwork';
import { useFakeTimersForThisTest } from '../../../test/helpers/fakeTimers';
import { setPlatform } from '../../../test/helpers/platform';
import { AdRepository } from '@/ad/AdRepository';
import { RequestAborted } from '@/http/deadline';
import { Artist, Type } from '@/models/artist/Artist';
import { useOpenArtist } from '@/navigation/openScreen';
import { ArtistPage } from './ArtistPage';

let mockArtists: ReturnType<typeof fakeArtistsClient>;
// `client()` looks up `mockArtists` at each call, which lets `beforeEach` put a new fake in place
// after the module has been mocked.
jest.mock('@/db/artistsClient', () => ({ client: () => mockArtists.client }));

const settle = () => act(async () => {});
const IMAGE_URL = 'https://site.example/wp-content/uploads/hosseini-app.jpg';
const LINK = 'https://site.example/artist-4233/';
/**
 * One link goes to a fragment of the page itself, the other to another site, and the h6 is there
 * to show that it gets the size of plain text.
 */
const CONTENT = `
<p>متن <a href="${LINK}#works">آثار</a> و <a href="https://elsewhere.example/">جای دیگر</a></p>
<h6>ریزنویس</h6>`;
/**
 * Each call builds a new Artist, so two renders with the same id differ in object identity; the
 * tests use this to show that the id decides about a new request.
 */
const featured = (id: string) => new Artist('حسینی', id, IMAGE_URL, '', Type.POPULAR);

function OpenButton() {
  const open = useOpenArtist();
  return <Button onPress={() => open(featured('4233'))}>open</Button>;
}

describe('ArtistPage', () => {
  let printed: string[];
  beforeEach(() => {
    setPlatform('ios');
    printed = capturePrinted();
    mockArtists = fakeArtistsClient(settle);
  });

  it('asks for the page of its id, shows the loading view until it comes, then lays it out', async () => {
    renderInAppRoot(<OpenButton />);
    fireEvent.press(screen.getByText('open'));
    await settle();
    expect(mockArtists.requests.map((r) => r.pageId)).toEqual(['4233']);
    expect(within(screen.getByTestId('artist-page')).getByRole('progressbar')).toBeOnTheScreen();

    // The answer carries its own image and an author. The page must still show `IMAGE_URL`, which
    // comes from the artist and not from the fetched page.
    const pageImage = { 'wp:featuredmedia': [{ source_url: 'https://site.example/page.jpg' }] };
    await mockArtists
      .last()
      .answer(makePage(4233, { _embedded: { author: [{ name: 'admin' }], ...pageImage } }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Pushed screens are laid out left to right.
    const pushed = screen.getByTestId('pushed-screen');
    expect(flatStyle(pushed)).toMatchObject({ direction: 'ltr' });
    expect(within(pushed).getByTestId('artist-page')).toBeOnTheScreen();
    // The title stands twice, once in the top bar and once in the page body; the next check ties
    // one of them to `artist-title`.
    expect(screen.getAllByText('page 4233')).toHaveLength(2);
    expect(within(screen.getByTestId('artist-title')).getByText('page 4233')).toBeOnTheScreen();
    // Neither the date nor the time is padded with zeros: five past nine reads 9:5.
    expect(screen.getByText('2021/3/7   9:5')).toBeOnTheScreen();
    expect(screen.getByTestId('image')).toHaveProp('source', [{ uri: IMAGE_URL }]);
    expect(screen.UNSAFE_getByProps({ sharedTransitionTag: 'hero4233' })).toBeTruthy();
    // The banners are collected in tree order, so the comparison also fixes which one comes first.
    const slots = screen.getAllByTestId('google-banner').map((banner) => banner.props.unitId);
    expect(slots).toEqual([
      AdRepository.eachPostAfterTitleBanner,
      AdRepository.eachPostFixedBottomBanner,
    ]);
    // Passing the title up to the top bar renders the screen again, and that must not send a
    // second request.
    expect(mockArtists.client.getPage).toHaveBeenCalledTimes(1);
  });

  it('sends one request per artist id however often it is rebuilt, and drops a stale answer', async () => {
    // Four renders with four Artist objects but only two ids give two requests.
    const { rerender } = renderInAppRoot(<ArtistPage artist={featured('4233')} />);
    rerender(<ArtistPage artist={featured('4233')} />);
    rerender(<ArtistPage artist={featured('4240')} />);
    rerender(<ArtistPage artist={featured('4240')} />);
    expect(mockArtists.requests.map((r) => r.pageId)).toEqual(['4233', '4240']);
    // The request for the artist no longer shown is aborted; the shown one is not.
    expect(mockArtists.requests.map((r) => r.signal?.aborted)).toEqual([true, false]);

    // The fake can still answer an aborted request. The answer for 4233 must not replace the
    // loading view of 4240, which is waiting for its own.
    await mockArtists.requests[0]!.answer(makePage(4233));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await mockArtists.requests[1]!.answer(makePage(4240));
    expect(screen.getByText('page 4240')).toBeOnTheScreen();
    expect(screen.queryByText('page 4233')).toBeNull();
  });

  it('renders the content right to left, justified, at size 18, h6 the same', async () => {
    renderInAppRoot(<ArtistPage artist={featured('4233')} />);
    await mockArtists.last().answer(makePage(4233, { content: { rendered: CONTENT } }));
    // The first text ends in a space because the paragraph is split where its link begins, and the
    // match has to include it.
    for (const text of ['متن ', 'ریزنویس']) {
      expect(flatStyle(screen.getByText(text))).toMatchObject({
        fontSize: 18,
        textAlign: 'justify',
        writingDirection: 'rtl',
      });
    }
  });

  // The last column lists the addresses handed to the system. With LINK as the page's own address,
  // `#works` stays inside the page and the list is empty; with a null link there is nothing to
  // compare with, so the same address is opened outside.
  it.each([
    ['a link into the page', 'آثار', LINK, []],
    ['a link to another site', 'جای دیگر', LINK, ['https://elsewhere.example/']],
    ['a link into a page that has no link', 'آثار', null, [`${LINK}#works`]],
  ])('applies the link policy to %s', async (_, text, link, opened) => {
    setPlatform('android');
    // The stub keeps the test from opening anything, and `mockClear` removes the calls of the row
    // before, which would otherwise show up in `opened`.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    renderInAppRoot(<ArtistPage artist={featured('4233')} />);
    await mockArtists.last().answer(makePage(4233, { link, content: { rendered: CONTENT } }));
    fireEvent.press(screen.getByText(text));
    await settle();
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('shares the page link as the text and its title as the subject', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderInAppRoot(<ArtistPage artist={featured('4233')} />);
    await mockArtists.last().answer(makePage(4233));
    fireEvent.press(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    expect(share).toHaveBeenCalledWith(
      { message: LINK, title: 'page 4233' },
      { subject: 'page 4233' },
    );
  });

  it('shows what there is of a page without title, link or date', async () => {
    renderInAppRoot(<ArtistPage artist={featured('4233')} />);
    // All three fields are missing at once: the content must still be drawn, while the share
    // button goes with the link and the date line with the date.
    await mockArtists.last().answer(makePage(4233, { title: {}, link: null, date: null }));
    expect(screen.getByText('content 4233')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'اشتراک‌گذاری' })).toBeNull();
    expect(screen.queryByText(/\d+\/\d+\/\d+/)).toBeNull();
  });

  // Each row supplies one way of asking again; everything before and after `askAgain` is the same
  // for both.
  it.each<[string, () => void]>([
    [
      'the reader retries',
      () => fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' })),
    ],
    ['the connection comes back', connectionComesBack],
  ])(
    'shows the notice in place of the loading view after a failure, and the page once %s',
    async (_, askAgain) => {
      renderInAppRoot(<ArtistPage artist={featured('4233')} />);
      await mockArtists.last().fail(new TypeError('Expected a page object'));
      expect(printed).toContain('TypeError: Expected a page object');
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent(/اتصال به سایت برقرار نشد/);
      // The failure alone triggers no new request. The second call below therefore comes from
      // `askAgain`.
      expect(mockArtists.client.getPage).toHaveBeenCalledTimes(1);
      askAgain();
      await settle();
      // The same id appears twice: the retry repeats the failed request and does not start from
      // another artist.
      expect(mockArtists.client.getPage.mock.calls.map(([id]) => id)).toEqual(['4233', '4233']);
      await mockArtists.last().answer(makePage(4233));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getAllByText('page 4233')).not.toHaveLength(0);
    },
  );

  it('shows the page kept from an earlier opening when the site fails', async () => {
    const restoreTimers = useFakeTimersForThisTest();
    try {
      const first = renderInAppRoot(<ArtistPage artist={featured('4233')} />);
      await mockArtists.last().answer(makePage(4233));
      // Timers that are already due get their turn while the first opening is still mounted,
      // before it is taken down.
      await act(() => jest.advanceTimersByTime(0));
      first.unmount();
      renderInAppRoot(<ArtistPage artist={featured('4233')} />);
      // The second opening asks the site again even though a copy exists; the copy is shown
      // together with the notice once this request has failed.
      await mockArtists.last().fail(new TypeError('Expected a page object'));
      await settle();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByText('content 4233')).toBeOnTheScreen();
      expect(screen.getByRole('alert')).toHaveTextContent('نمایش نوشته‌های ذخیره‌شده');
      // Asked again, the site's answer takes the kept copy's place and the notice goes.
      fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
      await settle();
      await mockArtists.last().answer(makePage(4233));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('content 4233')).toBeOnTheScreen();
      // Another artist has nothing kept.
      renderInAppRoot(<ArtistPage artist={featured('4234')} />);
      // `screen` now refers to the newest render and `last()` to the request for 4234, so the page
      // for 4233 rendered before does not disturb these checks.
      await mockArtists.last().fail(new TypeError('Expected a page object'));
      await settle();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent(/اتصال به سایت برقرار نشد/);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave fake timers running for
      // the tests that follow.
      restoreTimers();
    }
  });

  it('asks nothing when the connection comes back and nothing failed', async () => {
    renderInAppRoot(<ArtistPage artist={featured('4233')} />);
    // The connection returns twice, first while the request is still under way and then after it
    // has succeeded. Neither is a failure to recover from, so the count stays at 1.
    connectionComesBack();
    await mockArtists.last().answer(makePage(4233));
    connectionComesBack();
    expect(mockArtists.client.getPage).toHaveBeenCalledTimes(1);
  });

  it('aborts its request when it goes before the answer, and prints nothing of it', async () => {
    const { unmount } = renderInAppRoot(<ArtistPage artist={featured('4233')} />);
    // The request is held in a variable because its signal and its failure are needed after the
    // page has been unmounted.
    const request = mockArtists.last();
    expect(request.signal?.aborted).toBe(false);
    unmount();
    expect(request.signal?.aborted).toBe(true);
    // An abort reaches the page as a rejection like any other error, but it must not be printed as
    // a failure.
    await request.fail(new RequestAborted());
    expect(printed).toEqual([]);
  });
});
