import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Share, StyleSheet, View } from 'react-native';

import { capturePrinted } from '../../test/helpers/console';
import { renderInAppRoot } from '../../test/helpers/appRoot';
import { useFakeTimersForThisTest } from '../../test/helpers/fakeTimers';
import { setPlatform } from '../../test/helpers/platform';
import { FONT_FAMILY } from '../app/theme';
import { ImageView, dorvikBtnBar, dorvikDate, dorvikTitle } from './catWidgets';

const flatStyle = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object);

describe('ImageView', () => {
  const URL = 'https://tasnar.example/wp-content/uploads/work.jpg';

  it('loads the URL through the disk cache, covering its area, with a 500 ms decelerating fade-in', () => {
    renderInAppRoot(<View>{ImageView(URL)}</View>);
    const image = screen.getByTestId('image');
    expect(image).toHaveProp('source', [{ uri: URL }]);
    expect(image).toHaveProp('cachePolicy', 'disk');
    expect(image).toHaveProp('contentFit', 'cover');
    expect(image).toHaveProp('transition', { duration: 500, timing: 'ease-out' });
  });

  it('shows the logo, 100 wide, while it loads, and darkens the image once it is there', () => {
    renderInAppRoot(<View>{ImageView(URL)}</View>);
    const logo = screen.getByTestId('image-logo');
    expect(logo.props.source).toEqual([{ testUri: '../../../assets/images/Tasnari-W.svg' }]);
    expect(flatStyle(logo)).toMatchObject({ width: 100 });
    expect(screen.getByTestId('image-placeholder')).toHaveStyle({ opacity: 1 });
    expect(screen.queryByTestId('image-gradient')).toBeNull();

    fireEvent(screen.getByTestId('image'), 'load', {
      nativeEvent: { source: { url: URL, width: 800, height: 600 } },
    });
    const gradient = screen.getByTestId('image-gradient');
    expect(gradient).toHaveStyle({ mixBlendMode: 'overlay' });
    expect(gradient).toHaveProp('pointerEvents', 'none');
  });

  it('shows the error icon in place of an image that cannot be loaded', async () => {
    const printed = capturePrinted();
    renderInAppRoot(<View>{ImageView(URL)}</View>);
    fireEvent(screen.getByTestId('image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    await act(async () => {});
    expect(screen.getByTestId('image-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('image')).toBeNull();
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(printed).toEqual([]);
  });

  it('starts afresh for another URL', async () => {
    const { rerender } = renderInAppRoot(<View>{ImageView(URL)}</View>);
    fireEvent(screen.getByTestId('image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    await act(async () => {});
    rerender(<View>{ImageView(URL + '?v=2')}</View>);
    expect(screen.getByTestId('image')).toHaveProp('source', [{ uri: URL + '?v=2' }]);
    expect(screen.queryByTestId('image-error')).toBeNull();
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
    fireEvent.press(screen.getByRole('button', { name: 'share' }));
    expect(shareSheet).toHaveBeenCalledTimes(1);
    expect(shareSheet).toHaveBeenCalledWith({ message: LINK, title: TITLE }, { subject: TITLE });
    expect(printedBeforeShare).toEqual([['share button tapped']]);
  });

  it('shows its blue-grey share icon with the tooltip "share" on a long press', () => {
    const restoreTimers = useFakeTimersForThisTest();
    renderInAppRoot(<View>{dorvikBtnBar(TITLE, LINK)}</View>);
    const button = screen.getByRole('button', { name: 'share' });
    expect(within(button).getByText(/./)).toHaveStyle({ color: '#607D8B' });
    expect(screen.queryByText('share')).toBeNull();
    fireEvent(button, 'longPress');
    expect(screen.getByText('share')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('share')).toBeNull();
    restoreTimers();
  });

  it('only prints a share sheet that fails', async () => {
    const printed = capturePrinted();
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    renderInAppRoot(<View>{dorvikBtnBar(TITLE, LINK)}</View>);
    fireEvent.press(screen.getByRole('button', { name: 'share' }));
    await act(async () => {});
    expect(printed).toEqual(['share button tapped', 'Error: no share sheet']);
  });
});
