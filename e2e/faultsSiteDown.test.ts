// The site down, at start or after the first page, and back again: the app shows what it has,
// says nothing, and takes up where it was once the site answers.
import {
  FEATURED,
  FIRST_OF_PAGE_2,
  NEWEST,
  clearFaults,
  eachJourney,
  expectUsable,
  postCards,
  requestLog,
  restPath,
  scrollUntilAsked,
  searchButton,
  setFaults,
  tile,
  waitForRequests,
} from './faults';
import { previewOrigin } from './previewProcess';

jest.setTimeout(90_000);

const POSTS = restPath('/wp/v2/posts');
const SITE_DOWN = { path: '*', fault: { kind: 'refuse' } } as const;

describe('the site down', () => {
  const current = eachJourney();

  it('at start: a bare feed, the seven built-in artists, an artist page loading; all well once it is back', async () => {
    const { journey } = current;
    const { page } = journey;
    await setFaults(SITE_DOWN);
    await page.goto(previewOrigin + '/');
    await waitForRequests({ path: POSTS });
    await page.getByTestId('feed-loading').waitFor({ state: 'detached' });
    await expect(page.getByText('تاسنار', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(postCards(page).count()).resolves.toBe(0);

    let from = journey.printed.length;
    await page.getByRole('tab', { name: 'هنرمندان' }).click();
    await journey.waitForPrinted(/^TypeError: Expected a list of categories/, from);
    for (const name of FEATURED) await expect(tile(page, name).isVisible()).resolves.toBe(true);
    await expect(tile(page, 'نقاشی').count()).resolves.toBe(0);

    from = journey.printed.length;
    await tile(page, FEATURED[0]!).click();
    await journey.waitForPrinted(/^TypeError: Expected a page object/, from);
    const artistPage = page.getByTestId('artist-page');
    await expect(artistPage.isVisible()).resolves.toBe(true);
    await expect(artistPage.getByText('محتوای صفحه', { exact: false }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();

    // Every request those screens made met the site down.
    const refused = await requestLog({ path: '/wp-json/*' });
    expect(refused.map((entry) => entry.outcome)).toEqual(refused.map(() => 'refused'));

    await clearFaults();
    await searchButton(page).click();
    await page.getByRole('textbox', { name: 'جستجوی هنرمند' }).fill('کاری');
    await tile(page, 'کاشی‌کاری').waitFor();
    await expectUsable(page);
  });

  it('after page 1: the next end of the list asks for page 2 again and appends it', async () => {
    const { journey } = current;
    const { page } = journey;
    // Page 2 meets the site down even when a short first screen asks for it at once.
    await setFaults({ ...SITE_DOWN, path: POSTS, query: { page: '2' } });
    await page.goto(previewOrigin + '/');
    await page.getByRole('button', { name: NEWEST }).waitFor();
    await setFaults(SITE_DOWN);
    const [refused] = await scrollUntilAsked(page, { path: POSTS, query: { page: '2' } });
    expect(refused!.outcome).toBe('refused');
    await page.getByTestId('loading-more').waitFor({ state: 'detached' });
    await expect(page.getByText(FIRST_OF_PAGE_2).count()).resolves.toBe(0);

    await clearFaults();
    await scrollUntilAsked(page, { path: POSTS, query: { page: '2' } });
    // The rows of an arrived page are built as the list scrolls on to them.
    const card = page.getByRole('button', { name: FIRST_OF_PAGE_2 });
    for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    await card.waitFor({ state: 'attached' });
    const [first] = await requestLog({ path: POSTS });
    expect(first).toMatchObject({ query: { page: '2' }, status: 200 });
    await expectUsable(page);
  });
});
