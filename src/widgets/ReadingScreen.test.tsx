import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking, View } from 'react-native';

import { capturePrinted } from '../../test/helpers/console';
import { CONTENT, LINK } from '../../test/fixtures/linkedContent';
import { renderInAppRoot } from '../../test/helpers/appRoot';
import { flatStyle } from '../../test/helpers/flatStyle';
import { setPlatform } from '../../test/helpers/platform';
import { FONT_FAMILY } from '@/theme/theme';
import { HtmlContent } from './html/htmlViews';
import { contentRendered } from './ReadingScreen';

const body = (html: string, link?: string | null) => (
  <View>
    <HtmlContent {...contentRendered(html, link)} />
  </View>
);

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
}

describe('contentRendered', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    setPlatform('android');
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  it('renders the body right to left at size 18 in the NAZANIN family, h6 the same', () => {
    renderInAppRoot(body(CONTENT, LINK));
    for (const text of ['متن ', 'ریزنویس']) {
      expect(flatStyle(screen.getByText(text))).toMatchObject({
        fontSize: 18,
        writingDirection: 'rtl',
        fontFamily: FONT_FAMILY,
      });
    }
  });

  it.each([
    ['a link into the post itself', 'بخش دوم', LINK, []],
    ['a link to another site', 'جای دیگر', LINK, ['https://elsewhere.example/']],
    ['an in-page anchor, unresolved', 'یادداشت‌ها', LINK, ['#notes']],
    ['a link without a target', 'بی‌نشانی', LINK, []],
    ['a link into the post when no link is given', 'بخش دوم', undefined, [`${LINK}#part-2`]],
  ])('applies the link policy to %s', async (_, text, link, opened) => {
    renderInAppRoot(body(CONTENT, link));
    await tap(text);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('starts two launches for two taps', async () => {
    renderInAppRoot(body(CONTENT, LINK));
    await tap('جای دیگر');
    await tap('جای دیگر');
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('prints the error of an image that fails to load, and shows the rest', async () => {
    const printed = capturePrinted();
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((uri, _success, failure) => failure?.(new Error(`404 for ${uri}`)));
    renderInAppRoot(body('<p>پیش از تصویر</p><img src="https://tasnar.example/missing.jpg"/>'));
    await act(async () => {});
    expect(printed).toEqual(['Error: 404 for https://tasnar.example/missing.jpg']);
    expect(screen.getByText('پیش از تصویر')).toBeOnTheScreen();
  });
});
