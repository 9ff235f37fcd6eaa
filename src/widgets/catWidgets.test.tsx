import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, Linking, Share, View, type ViewStyle } from 'react-native';

import { capturePrinted } from '../../test/helpers/console';
import { renderInAppRoot } from '../../test/helpers/appRoot';
import { flatStyle } from '../../test/helpers/flatStyle';
import { useFakeTimersForThisTest } from '../../test/helpers/fakeTimers';
import { setPlatform } from '../../test/helpers/platform';
import { FONT_FAMILY } from '../theme/theme';
import { ImageView, dorvikBtnBar, dorvikDate, dorvikTitle } from './catWidgets';
import { retryFailedImages } from './imageRetry';
import { SHARE_DISC_COLOR, SHARE_ICON_COLOR } from './ShareBar';
// Jest resolves './share' to the phones' file, the linter to the web one.
// eslint-disable-next-line import/no-duplicates
import * as platformShare from './share';
// eslint-disable-next-line import/no-duplicates
import * as webShare from './share.web';

// The loading logo is hidden from screen readers, and so from the default queries.
const HIDDEN_TOO = { includeHiddenElements: true };

afterEach(() => jest.restoreAllMocks());

describe('ImageView', () => {
  // Each test its own address: the view remembers the images this run has already shown.
  let shown = 0;
  let URL: string;
  beforeEach(() => (URL = `https://tasnar.example/wp-content/uploads/work-${++shown}.jpg`));

  const load = (cacheType: 'none' | 'disk' | 'memory') =>
    fireEvent(screen.getByTestId('image'), 'load', {
      nativeEvent: { cacheType, source: { url: URL, width: 800, height: 600 } },
    });

  it('loads the URL through the memory and disk caches, covering its area, with a 500 ms decelerating fade-in', () => {
    renderInAppRoot(<View>{ImageView(URL)}</View>);
    const image = screen.getByTestId('image');
    expect(image).toHaveProp('source', [{ uri: URL }]);
    expect(image).toHaveProp('cachePolicy', 'memory-disk');
    expect(image).toHaveProp('contentFit', 'cover');
    expect(image).toHaveProp('transition', { duration: 500, timing: 'ease-out' });
  });

  it('is described to screen readers by the text given; the loading logo is hidden from them', () => {
    renderInAppRoot(<View>{ImageView(URL, 'اثر تازه')}</View>);
    expect(screen.getByTestId('image')).toHaveAccessibleName('اثر تازه');
    expect(screen.getByTestId('image')).toHaveProp('accessible', true);
    expect(screen.getByTestId('image-logo', HIDDEN_TOO)).toBeOnTheScreen();
    expect(screen.queryByTestId('image-logo')).toBeNull();
  });

  it('shows the logo, 100 wide, while it loads, and fades it out over 1 s under a darkened image from the network', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderInAppRoot(<View>{ImageView(URL)}</View>);
    const logo = screen.getByTestId('image-logo', HIDDEN_TOO);
    expect(logo.props.source).toEqual([{ testUri: '../../../assets/images/Tasnari-W.svg' }]);
    expect(flatStyle(logo)).toMatchObject({ width: 100 });
    expect(screen.getByTestId('image-placeholder', HIDDEN_TOO)).toHaveStyle({ opacity: 1 });
    expect(screen.queryByTestId('image-gradient')).toBeNull();

    load('none');
    const gradient = screen.getByTestId('image-gradient');
    expect(gradient).toHaveStyle({ mixBlendMode: 'overlay' });
    expect(gradient).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('image-placeholder', HIDDEN_TOO)).toBeOnTheScreen();
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 0, duration: 1000 });
  });

  it.each(['disk', 'memory'] as const)(
    'drops the logo at once for an image from the %s cache',
    (cacheType) => {
      renderInAppRoot(<View>{ImageView(URL)}</View>);
      load(cacheType);
      expect(screen.queryByTestId('image-placeholder', HIDDEN_TOO)).toBeNull();
      expect(screen.getByTestId('image-gradient')).toBeOnTheScreen();
    },
  );

  it('shows an image this run has already shown at once: no logo, no fade, darkened', () => {
    const first = renderInAppRoot(<View>{ImageView(URL)}</View>);
    load('none');
    first.unmount();
    renderInAppRoot(<View>{ImageView(URL)}</View>);
    expect(screen.queryByTestId('image-placeholder', HIDDEN_TOO)).toBeNull();
    expect(screen.getByTestId('image')).toHaveProp('transition', undefined);
    expect(screen.getByTestId('image-gradient')).toBeOnTheScreen();
    // The browser reports every load as from the network: an image known to be there stays.
    load('none');
    expect(screen.queryByTestId('image-placeholder', HIDDEN_TOO)).toBeNull();
  });

  it('shows the error icon in place of an image that cannot be loaded', async () => {
    const printed = capturePrinted();
    renderInAppRoot(<View>{ImageView(URL)}</View>);
    fireEvent(screen.getByTestId('image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    await act(async () => {});
    expect(screen.getByTestId('image-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('image')).toBeNull();
    expect(screen.queryByTestId('image-placeholder', HIDDEN_TOO)).toBeNull();
    expect(printed).toEqual([]);
  });

  it('asks again for the pictures that failed when they are retried, and leaves the others', async () => {
    renderInAppRoot(
      <View>
        {ImageView(URL)}
        {ImageView(URL + '?other')}
      </View>,
    );
    const [failing, loaded] = screen.getAllByTestId('image');
    fireEvent(failing!, 'error', { nativeEvent: { error: 'HTTP 503' } });
    fireEvent(loaded!, 'load', {
      nativeEvent: { cacheType: 'memory', source: { url: URL + '?other', width: 8, height: 6 } },
    });
    await act(async () => {});
    expect(screen.getAllByTestId('image')).toEqual([loaded]);

    act(() => retryFailedImages());
    const images = screen.getAllByTestId('image');
    expect(images.map((image) => image.props.source)).toEqual([
      [{ uri: URL }],
      [{ uri: URL + '?other' }],
    ]);
    expect(images[1]).toBe(loaded);
    expect(screen.queryByTestId('image-error')).toBeNull();
    expect(screen.getAllByTestId('image-placeholder', HIDDEN_TOO)).toHaveLength(1);
    // Failed again, it waits for the next retry.
    fireEvent(images[0]!, 'error', { nativeEvent: { error: 'HTTP 503' } });
    await act(async () => {});
    expect(screen.getByTestId('image-error')).toBeOnTheScreen();
    act(() => retryFailedImages());
    expect(screen.getAllByTestId('image')).toHaveLength(2);
  });

  it('starts afresh for another URL', async () => {
    const { rerender } = renderInAppRoot(<View>{ImageView(URL)}</View>);
    fireEvent(screen.getByTestId('image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    await act(async () => {});
    rerender(<View>{ImageView(URL + '?v=2')}</View>);
    expect(screen.getByTestId('image')).toHaveProp('source', [{ uri: URL + '?v=2' }]);
    expect(screen.queryByTestId('image-error')).toBeNull();
    expect(screen.getByTestId('image-placeholder', HIDDEN_TOO)).toBeOnTheScreen();
  });
});

describe('dorvikTitle', () => {
  it('renders the HTML title right to left, justified, at size 20, in the NAZANIN family', () => {
    renderInAppRoot(<View>{dorvikTitle('اثر <em>تازه</em> &amp; نو')}</View>);
    const text = screen.getByText('اثر ', { exact: false });
    expect(flatStyle(text)).toMatchObject({
      fontSize: 20,
      textAlign: 'justify',
      writingDirection: 'rtl',
      fontFamily: FONT_FAMILY,
    });
    expect(screen.getByText(/& نو/)).toBeOnTheScreen();
  });

  it('does nothing when a link inside it is tapped', async () => {
    setPlatform('android');
    const openURL = jest.spyOn(Linking, 'openURL').mockClear();
    renderInAppRoot(<View>{dorvikTitle('<a href="https://elsewhere.example/">پیوند</a>')}</View>);
    fireEvent.press(screen.getByText('پیوند'));
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('dorvikDate', () => {
  it.each([
    ['the text form', '2021-03-07 09:05:00.000'],
    ['a Date', new Date(2021, 2, 7, 9, 5)],
  ])('shows %s of a date-time centred', (_, date) => {
    renderInAppRoot(<View>{dorvikDate(date)}</View>);
    expect(screen.getByText('2021/3/7   9:5')).toHaveStyle({ textAlign: 'center' });
  });
});

describe('dorvikBtnBar', () => {
  const TITLE = 'اثر تازه';
  const LINK = 'https://tasnar.example/2021/03/07/a-work/';

  it('prints its line, then shares the link as the text and the title as the subject', () => {
    const printed = capturePrinted();
    const printedBeforeShare: string[][] = [];
    const shareSheet = jest.spyOn(Share, 'share').mockImplementation(() => {
      printedBeforeShare.push([...printed]);
      return new Promise(() => {});
    });
    renderInAppRoot(<View>{dorvikBtnBar(TITLE, LINK)}</View>);
    fireEvent.press(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    expect(shareSheet).toHaveBeenCalledTimes(1);
    expect(shareSheet).toHaveBeenCalledWith({ message: LINK, title: TITLE }, { subject: TITLE });
    expect(printedBeforeShare).toEqual([['share button tapped']]);
  });

  it('shows its blue-grey share icon with the tooltip "share" on a long press', () => {
    const restoreTimers = useFakeTimersForThisTest();
    renderInAppRoot(<View>{dorvikBtnBar(TITLE, LINK)}</View>);
    const button = screen.getByRole('button', { name: 'اشتراک‌گذاری' });
    expect(within(button).getByText(/./)).toHaveStyle({ color: '#607D8B' });
    expect(screen.queryByText('share')).toBeNull();
    fireEvent(button, 'longPress');
    expect(screen.getByText('share')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('share')).toBeNull();
    restoreTimers();
  });

  it('lays its icon on a dark disc that keeps 3:1 contrast over a white picture', () => {
    // #RRGGBB or #RRGGBBAA as 0..1 channels.
    const channels = (hex: string) => hex.match(/[0-9a-f]{2}/gi)!.map((h) => parseInt(h, 16) / 255);
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const [r, g, b, alpha] = channels(SHARE_DISC_COLOR);
    const discOverWhite = [r!, g!, b!].map((c) => c * alpha! + (1 - alpha!));
    const [lighter, darker] = [
      luminance(channels(SHARE_ICON_COLOR)),
      luminance(discOverWhite),
    ].sort((x, y) => y - x);
    expect((lighter! + 0.05) / (darker! + 0.05)).toBeGreaterThanOrEqual(3);

    renderInAppRoot(<View>{dorvikBtnBar(TITLE, LINK)}</View>);
    const discs = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: unknown } }) =>
        typeof node.type === 'string' &&
        (flatStyle(node) as ViewStyle | undefined)?.backgroundColor === SHARE_DISC_COLOR,
    );
    expect(discs.length).toBeGreaterThan(0);
  });

  it('in a browser, copies the link and says so for 2 s', async () => {
    const restoreTimers = useFakeTimersForThisTest();
    const printed = capturePrinted();
    const writeText = jest.fn((_: string) => Promise.resolve());
    // Node has no navigator: the browser's clipboard is put in for this test only.
    Object.defineProperty(globalThis, 'navigator', {
      value: { clipboard: { writeText } },
      configurable: true,
    });
    const share = jest.spyOn(Share, 'share');
    jest.spyOn(platformShare, 'shareLink').mockImplementation(webShare.shareLink);
    renderInAppRoot(<View>{dorvikBtnBar(TITLE, LINK)}</View>);
    fireEvent.press(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    await act(async () => {});
    expect(writeText.mock.calls).toEqual([[LINK]]);
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('پیوند رونوشت شد');
    expect(printed).toEqual(['share button tapped']);
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
    restoreTimers();
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  it('only prints a share sheet that fails', async () => {
    const printed = capturePrinted();
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    renderInAppRoot(<View>{dorvikBtnBar(TITLE, LINK)}</View>);
    fireEvent.press(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    await act(async () => {});
    expect(printed).toEqual(['share button tapped', 'Error: no share sheet']);
  });
});
