/*
 * Drives the picture viewer in a browser page, from a post opened out of the feed or the search.
 * The tests take their page from `current.journey`, tap a picture in the post, and then judge the
 * viewer by its label, counter, caption, image address and drawn scale. Gestures go in as raw
 * mouse, wheel and key input, so the viewer's own handling of them is what gets tested.
 * `pictureShown` marks the point where a picture is loaded and drawn, and `waitForScale` the point
 * where a zoom has taken effect. The expected counters and labels use Persian digits.
 */
import type { Page, Route } from 'playwright-core';

import { eachJourney, NEWEST, scrollTop, searchButton } from './faults';
import { previewOrigin } from './previewProcess';

jest.setTimeout(120_000);

// The newest post has its own picture and one in its content: two pictures.
const OWN_PICTURE = `نمایش تصویر: ${NEWEST}`;

// An older post of several pictures, found by search.
const GALLERY = 'نوشته‌ی شماره ۰ – گالری سه تصویر';

const viewer = (page: Page) => page.getByTestId('viewer');
const counter = (page: Page) => page.getByTestId('viewer-counter');

/** The scale the shown picture is drawn at. */
function scaleOf(page: Page): Promise<number> {
  return page.getByTestId('viewer-zoom').evaluate((element) => {
    // The computed value is `none` or a matrix, whose `a` is the horizontal scale: `matrix(3, 0,
    // 0, 3, -90, 0)` reads as 3. `none` means drawn at natural size, so it counts as 1.
    const transform = getComputedStyle(element).transform;
    return transform === 'none' ? 1 : new DOMMatrix(transform).a;
  });
}

/**
 * Polls about every 100 ms, for some five seconds. It doesn't throw when time runs out but returns
 * the last scale, so the caller's `expect` fails with the actual number.
 */
async function waitForScale(page: Page, test: (scale: number) => boolean): Promise<number> {
  for (let i = 0; i < 50; i++) {
    const scale = await scaleOf(page);
    if (test(scale)) return scale;
    await page.waitForTimeout(100);
  }
  return scaleOf(page);
}

async function openNewest(page: Page) {
  await page.goto(previewOrigin + '/');
  await page.getByRole('button', { name: NEWEST }).click();
  // Waits for a paragraph of the content, not just the page, so the content's pictures can be
  // looked for next.
  await page.getByTestId('post-page').getByText('پاراگراف دوم با', { exact: false }).waitFor();
}

async function pictureShown(page: Page) {
  // `decode` resolves once the image is loaded and decodable and rejects for a broken one, so a
  // picture that failed to load fails the test here.
  await page
    .getByTestId('viewer-image')
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.decode());
  await page.getByTestId('viewer-loading').waitFor({ state: 'detached' });
}

/** Drags across the middle of the screen with the mouse, from x0 to x1. */
async function swipe(page: Page, x0: number, x1: number, y = 420) {
  await page.mouse.move(x0, y);
  await page.mouse.down();
  // Ten even moves make it a drag rather than a jump: from 60 to 330 each is 27 px, and the last
  // lands exactly on `x1` before the release.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x0 + ((x1 - x0) * step) / 10, y);
  await page.mouse.up();
}

describe('the picture viewer', () => {
  const current = eachJourney();

  it('opens on the post’s own picture, zooms by double tap, wheel and keys, swipes, closes by Escape', async () => {
    const { page } = current.journey;
    await openNewest(page);
    await page.getByRole('button', { name: OWN_PICTURE }).click();
    await expect(viewer(page).getAttribute('aria-label')).resolves.toBe(`تصویر ۱ از ۲: ${NEWEST}`);
    await pictureShown(page);
    await expect(counter(page).textContent()).resolves.toBe('۱ از ۲');
    // The focus has moved into the viewer.
    await expect(
      viewer(page).evaluate((element) => element.contains(document.activeElement)),
    ).resolves.toBe(true);

    await page.mouse.dblclick(150, 420);
    expect(await waitForScale(page, (scale) => scale > 1)).toBeGreaterThanOrEqual(3);
    await page.mouse.dblclick(150, 420);
    expect(await waitForScale(page, (scale) => scale === 1)).toBe(1);

    // The wheel turns wherever the pointer is, so the pointer goes over the picture first.
    await page.mouse.move(200, 420);
    await page.mouse.wheel(0, -600);
    expect(await waitForScale(page, (scale) => scale > 1)).toBeGreaterThanOrEqual(4);
    // Back to 1, so that the `+` after it is measured from an unzoomed picture.
    await page.keyboard.press('0');
    expect(await waitForScale(page, (scale) => scale === 1)).toBe(1);
    await page.keyboard.press('+');
    expect(await waitForScale(page, (scale) => scale > 1)).toBeGreaterThan(1);
    await page.keyboard.press('0');

    // The next picture comes from the left: a drag rightwards.
    await swipe(page, 60, 330);
    await expect(counter(page).textContent()).resolves.toBe('۲ از ۲');
    await pictureShown(page);
    expect(await scaleOf(page)).toBe(1);
    // The arrows follow the right-to-left order too: right goes back to picture 1, left on to
    // picture 2.
    await page.keyboard.press('ArrowRight');
    await expect(counter(page).textContent()).resolves.toBe('۱ از ۲');
    await page.keyboard.press('ArrowLeft');
    await expect(counter(page).textContent()).resolves.toBe('۲ از ۲');

    await page.keyboard.press('Escape');
    await viewer(page).waitFor({ state: 'detached' });
    await expect(page.getByTestId('post-page').isVisible()).resolves.toBe(true);
  });

  it('opens on a content picture, and the browser’s back button leaves the post where it was', async () => {
    const { page } = current.journey;
    // A low window leaves the post something to scroll, which the check for an offset above 0
    // relies on.
    await page.setViewportSize({ width: 390, height: 600 });
    await openNewest(page);
    // Without `exact` the name would match as a substring and also find the post's own picture,
    // whose name goes on with the title.
    const picture = page
      .getByTestId('post-page')
      .getByRole('button', { name: 'نمایش تصویر', exact: true });
    // In view before the offset is noted, since a click scrolls an element that is out of view and
    // would move the post itself.
    await picture.scrollIntoViewIfNeeded();
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 120);
    // `wheel` returns without waiting for the scrolling to end, so the offset is read after a
    // pause.
    await page.waitForTimeout(300);
    const scrolled = await scrollTop(page);
    expect(scrolled).toBeGreaterThan(0);
    await picture.click();
    await expect(viewer(page).getAttribute('aria-label')).resolves.toBe('تصویر ۲ از ۲');
    await pictureShown(page);
    await page.goBack();
    await viewer(page).waitFor({ state: 'detached' });
    await expect(scrollTop(page)).resolves.toBe(scrolled);
    // The focus is back on the picture tapped.
    await expect(picture.evaluate((element) => element === document.activeElement)).resolves.toBe(
      true,
    );
  });

  it('on a post of several pictures: the largest of a srcset, a figcaption for caption, an alt, no linked picture', async () => {
    const { page } = current.journey;
    const asked: string[] = [];
    // Listens before the first navigation, so no request of the page is missed.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(previewOrigin + '/');
    await searchButton(page).click();
    await page.getByLabel('جستجوی آثار').fill('گالری');
    await page.getByRole('button', { name: GALLERY }).click();
    const post = page.getByTestId('post-page');
    await post.getByText('سه تصویر در یک نوشته.').waitFor();
    const contentPictures = post.getByRole('button', { name: 'نمایش تصویر', exact: true });
    await contentPictures.first().click();
    await pictureShown(page);
    await expect(page.getByTestId('viewer-caption').textContent()).resolves.toContain(
      'زیرنویس تصویر سبز',
    );
    // `img.src` reads as an absolute URL; only its path is compared, whatever the preview's
    // origin.
    const shown = () =>
      page
        .getByTestId('viewer-image')
        .locator('img')
        .evaluate((img: HTMLImageElement) => new URL(img.src).pathname);
    await expect(shown()).resolves.toBe('/wp-content/uploads/test-image-2.png');
    expect(asked).toContain('/wp-content/uploads/test-image-2.png');
    // The post's own picture, then its content's two: the linked one is not among them.
    await expect(counter(page).textContent()).resolves.toBe('۲ از ۳');
    await page.keyboard.press('ArrowLeft');
    await pictureShown(page);
    await expect(page.getByTestId('viewer-caption').textContent()).resolves.toContain('تصویر زرد');
    await expect(shown()).resolves.toBe('/wp-content/uploads/test-image-4.png');
    await expect(counter(page).textContent()).resolves.toBe('۳ از ۳');
  });

  it('shows a failing picture with the error icon and a retry that brings it', async () => {
    const { page } = current.journey;
    // In this journey's own context: the site's pictures fail until the route is taken away.
    const pictures = '**/wp-content/uploads/**';
    const fail = (route: Route) => route.abort();
    // Set before the post opens, so that no picture can have loaded by the time the viewer asks
    // for it.
    await page.context().route(pictures, fail);
    await openNewest(page);
    await page.getByRole('button', { name: OWN_PICTURE }).click();
    await page.getByTestId('viewer-error').waitFor();
    // The failed image is out of the page, so the `pictureShown` after the retry can only find a
    // new one.
    await expect(page.getByTestId('viewer-image').count()).resolves.toBe(0);
    // Lifted before the retry, which would otherwise be aborted as well. Passing `fail` removes
    // just this handler and leaves other routes of the context in place.
    await page.context().unroute(pictures, fail);
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await pictureShown(page);
    await expect(page.getByTestId('viewer-error').count()).resolves.toBe(0);
  });
});
