// Answers that overtake each other: a slow further page and a search started after it. Only the
// search's answer may land, whichever of the two the site answers first.
import {
  NEWEST,
  clearFaults,
  eachJourney,
  expectUsable,
  postCards,
  release,
  restPath,
  scrollUntilHeld,
  searchButton,
  setFaults,
  tile,
  waitDelivered,
  waitForHeld,
} from './faults';
import { previewOrigin } from './previewProcess';

jest.setTimeout(90_000);

// The three posts a search for آبرنگ finds.
const WATERCOLOURS = [
  '۱۱ – آبرنگ درباره فرم',
  '۱۹ – آبرنگ درباره بوم',
  '۳ – آبرنگ درباره سایه',
].map((n) => `نوشته‌ی شماره ${n}`);

interface SiteCategory {
  name: string;
}

/** The names of a page of the seeded artist categories, as the site answers them. */
async function siteCategories(pageNumber: number, search?: string): Promise<string[]> {
  const query = search === undefined ? '' : `&search=${encodeURIComponent(search)}`;
  const url = `${previewOrigin}/wp-json/wp/v2/categories?per_page=20&page=${pageNumber}&parent=14318${query}&hide_empty=true`;
  const categories = (await (await fetch(url)).json()) as SiteCategory[];
  return categories.map((category) => category.name);
}

type Order = 'the slow page after the search' | 'the slow page before the search';
const ORDERS: Order[] = ['the slow page after the search', 'the slow page before the search'];

describe('a slow page overtaken by a search', () => {
  const current = eachJourney();
  let firstPage: string[];
  let matches: string[];
  let onlyOnPage2: string[];
  let onlyInSearch: string[];

  beforeAll(async () => {
    firstPage = await siteCategories(1);
    matches = await siteCategories(1, 'کاری');
    onlyOnPage2 = (await siteCategories(2)).filter((name) => !matches.includes(name));
    onlyInSearch = matches.filter((name) => !firstPage.includes(name));
  });

  it.each(ORDERS)('the feed: %s lands nothing', async (order) => {
    const { journey } = current;
    const { page } = journey;
    const posts = restPath('/wp/v2/posts');
    // Set before the feed starts: a short first screen can ask for page 2 as soon as it shows.
    await setFaults(
      { path: posts, query: { page: '2', search: '' }, hold: true },
      {
        path: posts,
        query: { search: 'آبرنگ' },
        hold: order === 'the slow page before the search',
      },
    );
    await page.goto(previewOrigin + '/');
    await page.getByRole('button', { name: NEWEST }).waitFor();
    const slow = await scrollUntilHeld(page, { path: posts, query: { page: '2' } });
    const from = journey.printed.length;
    await searchButton(page).click();
    await page.getByLabel('جستجوی آثار').fill('آبرنگ');
    if (order === 'the slow page before the search') {
      const [search] = await waitForHeld({ path: posts, query: { search: 'آبرنگ' } });
      await release(slow, search!);
    }
    // The feed rebuilt with the search's three posts.
    await journey.waitForPrinted(/^posts count3$/, from);
    if (order === 'the slow page after the search') await release(slow);
    await waitDelivered(page, slow);
    // The feed prints the size of its list at every rebuild: three from the search on.
    const counts = journey.printed.slice(from).filter((line) => line.startsWith('posts count'));
    const sinceSearch = counts.slice(counts.indexOf('posts count3'));
    expect(new Set(sinceSearch)).toEqual(new Set(['posts count3']));
    const cards = await postCards(page).allInnerTexts();
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) expect(WATERCOLOURS).toContain(card.trim().split('\n')[0]);
    await clearFaults();
    await expectUsable(page);
  });

  it.each(ORDERS)('the artists grid: %s lands nothing', async (order) => {
    const { journey } = current;
    const { page } = journey;
    const categories = restPath('/wp/v2/categories');
    expect([onlyOnPage2, onlyInSearch].map((names) => names.length > 0)).toEqual([true, true]);
    await setFaults(
      { path: categories, query: { page: '2' }, hold: true },
      {
        path: categories,
        query: { search: 'کاری' },
        hold: order === 'the slow page before the search',
      },
    );
    await page.goto(previewOrigin + '/');
    await page.getByRole('tab', { name: 'هنرمندان' }).click();
    await tile(page, firstPage[0]!).waitFor({ state: 'attached' });
    const slow = await scrollUntilHeld(page, { path: categories, query: { page: '2' } });
    await searchButton(page).click();
    await page.getByRole('textbox', { name: 'جستجوی هنرمند' }).fill('کاری');
    if (order === 'the slow page before the search') {
      const [search] = await waitForHeld({ path: categories, query: { search: 'کاری' } });
      await release(slow, search!);
    }
    // The search's answer is in: it brings a tile that page 1 does not hold and page 2 is held.
    for (const name of onlyInSearch) await tile(page, name).waitFor({ state: 'attached' });
    if (order === 'the slow page after the search') await release(slow);
    await waitDelivered(page, slow);
    for (const name of onlyOnPage2) await expect(tile(page, name).count()).resolves.toBe(0);
    for (const name of matches) await expect(tile(page, name).count()).resolves.toBe(1);
    await clearFaults();
    await expectUsable(page);
  });
});
