// The feed's pages for the benches that scroll it: pages past the seeded site's three are made
// from its real page 1 (ids and titles rewritten), and every page after the first is answered
// only when the bench lets it through, so that each append is measured on its own.

/** The title of post `i` of made-up page `page`. */
export const titleOf = (page, i) => `نوشته‌ی آزمایشی ${page}-${i}`;

/** The site's page 1, the template of the made-up pages. */
export async function feedTemplate(origin) {
  return (await fetch(`${origin}/wp-json/wp/v2/posts?per_page=10&page=1&search=`)).json();
}

/**
 * Answers the page's posts requests with made-up pages. Page 1 is answered at once; the others
 * wait in the returned map (page number -> answer function) until the bench calls them.
 */
export async function holdFeedPages(page, template) {
  const held = new Map();
  await page.route('**/wp-json/wp/v2/posts?*', async (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    const posts = template.map((post, i) => ({
      ...post,
      id: number * 100 + i,
      title: { rendered: titleOf(number, i) },
    }));
    const answer = () =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=UTF-8',
        body: JSON.stringify(posts),
      });
    if (number === 1) return answer();
    held.set(number, answer);
  });
  return held;
}

/** Opens the feed and waits until page 1 is on screen and the list has settled around it. */
export async function openFeed(page, origin) {
  await page.goto(origin + '/');
  await page.getByText(titleOf(1, 0)).waitFor();
  await page.waitForTimeout(500);
  // The list widens its window to the rows around the screen in idle time: let it settle.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 1);
  await page.waitForTimeout(3000);
}

/**
 * Scrolls to the end until page `k` is asked for, lets it through and waits until its first
 * post is in the page, for k = 2..`last`; `measure(k, append)` wraps each append.
 */
export async function appendPages(page, held, last, measure = (_k, append) => append()) {
  await page.mouse.move(200, 400);
  for (let k = 2; k <= last; k++) {
    while (!held.has(k)) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(400); // let the scroll and its new cells settle
    await measure(k, async () => {
      await held.get(k)();
      await page.getByText(titleOf(k, 0)).waitFor({ state: 'attached' });
      await page.waitForTimeout(150);
    });
  }
  await page.mouse.wheel(0, 1);
  await page.waitForTimeout(3000);
}
