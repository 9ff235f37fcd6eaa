/*
 * Opens a post inside the app root and drives its picture viewer by presses, simulated gestures
 * and image events. The post holds four pictures, but the viewer counts three, as the one inside a
 * link belongs to that link. Position is read from the viewer's accessible name and the loaded
 * address from the image's source, so both can be checked after each move. Every step waits in an
 * async `act` for the updates it caused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { capturePrinted } from '../../../test/helpers/console';
import { renderInAppRoot } from '../../../test/helpers/appRoot';
import { setPlatform } from '../../../test/helpers/platform';
import { Post } from '@/models/post/Post';
import { PostPage } from '../post/PostPage';

const LINK = 'https://tasnar.example/2021/03/07/a-work/';
const OWN = 'https://tasnar.example/own.jpg';

/**
 * With the post's own picture first, the viewer's order is own, a.jpg, b.jpg. Only a.jpg has a
 * `srcset`, and b.jpg is named by its figure caption as it has no `alt`.
 */
const CONTENT =
  '<p>پیش از تصویرها</p>' +
  '<p><img src="https://tasnar.example/a.jpg" srcset="https://tasnar.example/a-300.jpg 300w, https://tasnar.example/a-2000.jpg 2000w" alt="یکم"></p>' +
  '<p><a href="https://elsewhere.example/"><img src="https://tasnar.example/linked.jpg" alt="پیوندی"></a></p>' +
  '<figure><img src="https://tasnar.example/b.jpg"><figcaption>زیرنویس دوم</figcaption></figure>';

function post(): Post {
  const record = Post.fromMap({
    id: 7,
    date: '2024-01-02T03:04:00',
    link: LINK,
    title: { rendered: 'عنوان اثر' },
    content: { rendered: CONTENT },
  });
  // The record given to `fromMap` carries no picture of its own, so it is put on the finished post
  // here.
  return Object.assign(record, { featuredImage: OWN });
}

async function settle() {
  // An empty async `act` lets promises that are already pending finish and their state updates be
  // drawn.
  await act(async () => {});
}

async function openPost() {
  renderInAppRoot(<PostPage post={post()} />);
  await settle();
}

async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

// The name screen readers give the viewer, which its picture carries too.
const viewerName = () =>
  (screen.getByTestId('viewer').props as { 'aria-label': string })['aria-label'];
const viewerImage = () => screen.getByTestId('viewer-image');
/**
 * The image takes a list of sources; the first one is the address being shown.
 */
const shownUrl = () => (viewerImage().props as { source: { uri: string }[] }).source[0]!.uri;

async function drag(translationX: number, translationY: number) {
  await act(async () => {
    // The handler must pass through its states in order. Movement comes only after it is active,
    // and the end velocity is zero, so distance alone has to carry the swipe.
    fireGestureHandler(getByGestureTestId('viewer-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX, translationY },
      { state: State.END, translationX, translationY, velocityX: 0, velocityY: 0 },
    ]);
  });
}

describe('the picture viewer', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    setPlatform('android');
    capturePrinted();
    // Spying on a method that is already spied on gives back the same spy, so calls from an
    // earlier test are cleared. The resolved value keeps a link from really being opened.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    // Answers at once with a fixed size, so no test waits for a real picture to be measured.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(640, 480));
  });

  it('opens on a content picture at its largest srcset entry, named and counted in order', async () => {
    await openPost();
    await press('نمایش تصویر: یکم');
    expect(viewerName()).toBe('تصویر ۲ از ۳: یکم');
    const counter = screen.getByTestId('viewer-counter');
    expect(counter).toHaveTextContent('۲ از ۳');
    // Laid out right to left, in a screen that is left to right: «۲ از ۳», not «۳ از ۲».
    expect(StyleSheet.flatten(counter.props.style as object)).toMatchObject({
      writingDirection: 'rtl',
    });
    expect(shownUrl()).toBe('https://tasnar.example/a-2000.jpg');
  });

  it('opens on the post’s own picture, first, captioned by the title', async () => {
    await openPost();
    await press('نمایش تصویر: عنوان اثر');
    expect(viewerName()).toBe('تصویر ۱ از ۳: عنوان اثر');
    expect(shownUrl()).toBe(OWN);
  });

  it('leaves a picture inside a link to the link', async () => {
    await openPost();
    // Pressed by its label, as this picture is not expected to offer the button that opens the
    // viewer.
    fireEvent.press(screen.getByLabelText('پیوندی'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://elsewhere.example/');
    expect(screen.queryByTestId('viewer')).toBeNull();
  });

  it('swipes rightwards to the next picture, whole, and leftwards back', async () => {
    await openPost();
    await press('نمایش تصویر: یکم');
    // Reading runs right to left, so a drag to the right moves on, from 2 to 3, and a drag to the
    // left returns to 2.
    await drag(200, 0);
    expect(viewerName()).toBe('تصویر ۳ از ۳: زیرنویس دوم');
    expect(shownUrl()).toBe('https://tasnar.example/b.jpg');
    await drag(-200, 0);
    expect(viewerName()).toBe('تصویر ۲ از ۳: یکم');
  });

  it('hides and shows the counter and caption with a tap', async () => {
    await openPost();
    await press('نمایش تصویر: یکم');
    const tap = () =>
      act(async () => {
        fireGestureHandler(getByGestureTestId('viewer-tap'), [
          { state: State.BEGAN },
          { state: State.ACTIVE },
          { state: State.END },
        ]);
      });
    await tap();
    expect(screen.queryByTestId('viewer-counter')).toBeNull();
    await tap();
    expect(screen.getByTestId('viewer-counter')).toBeOnTheScreen();
  });

  // The closing actions are functions, so they run only once the viewer is open and look for its
  // controls then.
  it.each([
    ['the close button', () => press('بستن')],
    ['a swipe down', () => drag(0, 400)],
  ])('closes by %s, back on the post', async (_, close) => {
    await openPost();
    await press('نمایش تصویر: یکم');
    await close();
    expect(screen.queryByTestId('viewer')).toBeNull();
    expect(screen.getByText('پیش از تصویرها')).toBeOnTheScreen();
  });

  it('shows a progress indicator till decoded, and a failed picture with a retry', async () => {
    await openPost();
    await press('نمایش تصویر: یکم');
    expect(screen.getByTestId('viewer-loading')).toBeOnTheScreen();
    // No picture is really fetched here, so the test sends the image's events itself: the error
    // brings up the retry, the retry starts loading again, and the load event ends it.
    fireEvent(viewerImage(), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('viewer-error')).toBeOnTheScreen();
    await press('تلاش دوباره');
    expect(screen.getByTestId('viewer-loading')).toBeOnTheScreen();
    // `shownUrl` is read anew after the retry, so the event names the address the image has at
    // that moment.
    fireEvent(viewerImage(), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: shownUrl(), width: 800, height: 600 } },
    });
    expect(screen.queryByTestId('viewer-loading')).toBeNull();
  });
});
