import type { Browser, Page } from 'playwright-core';

import { loadCSV } from '../src/pages/quiz/data/loadCsv';
import { CORRECT_SCORE, type Question } from '../src/pages/quiz/data/question';
import { questionsFromTable } from '../src/pages/quiz/data/questionsFromTable';
import { launchBrowser } from './browser';
import { previewOrigin } from './previewProcess';

jest.setTimeout(60_000);

const TITLE = 'مسابقه تاسنار';
const RESTART = 'دوباره امتحان کن';

/** The bank question on screen, found by its text among the page's texts. */
async function shownQuestion(page: Page, bank: Question[]): Promise<Question> {
  const texts = await page.locator('body').innerText();
  const shown = bank.filter((question) => texts.includes(question.text));
  expect(shown.map((question) => question.text)).toHaveLength(1);
  return shown[0]!;
}

describe('the quiz tab in the web preview', () => {
  let browser: Browser;
  let page: Page;
  let bank: Question[];
  const asked: string[] = [];
  const printed: string[] = [];
  const requested: string[] = [];

  beforeAll(async () => {
    bank = questionsFromTable(await loadCSV());
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('console', (message) => printed.push(message.text()));
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(previewOrigin + '/');
    await page.getByRole('tab', { name: TITLE }).click();
  });
  afterAll(() => browser?.close());

  it('plays the shipped bank right to left to the verdict and the score line', async () => {
    const first = await shownQuestion(page, bank);
    const direction = await page
      .getByText(first.text)
      .evaluate((element) => getComputedStyle(element).direction);
    expect(direction).toBe('rtl');

    for (let i = 0; i < bank.length; i++) {
      const question = await shownQuestion(page, bank);
      asked.push(question.text);
      const correct = question.answers.find((answer) => answer.score === CORRECT_SCORE)!;
      await page.getByRole('button', { name: correct.text, exact: true }).click();
    }
    expect(new Set(asked).size).toBe(bank.length);
    expect(printed).toContain(`the question index is: ${bank.length} `);
    await page.getByText('خیلی عالی!').waitFor();
    await page.getByText(`امتیاز شما: ${bank.length * CORRECT_SCORE}`).waitFor();
  });

  it("plays the confetti at the top right, from the app's own origin", async () => {
    const confetti = page.locator('canvas');
    const box = await confetti.boundingBox();
    expect(box!.x + box!.width).toBeCloseTo(390, -1);
    // Drawn pixels mean the player and the animation both loaded; a failure is printed instead.
    const failures = () => printed.filter((line) => line.includes('animation failed'));
    let drawn = false;
    for (let poll = 0; poll < 100 && !drawn && failures().length === 0; poll++) {
      await page.waitForTimeout(100);
      drawn = await confetti.evaluate((canvas: HTMLCanvasElement) => {
        const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
        return pixels?.data.some((value, index) => index % 4 === 3 && value > 0) ?? false;
      });
    }
    expect(failures()).toEqual([]);
    expect(drawn).toBe(true);
    expect(requested.filter((url) => !url.startsWith(previewOrigin + '/'))).toEqual([]);
  });

  it('restarts with a tap through the confetti, at question 1 of the same order', async () => {
    // A short screen puts the confetti over the restart button.
    await page.setViewportSize({ width: 390, height: 480 });
    const restart = page.getByRole('button', { name: RESTART });
    const confetti = (await page.locator('canvas').boundingBox())!;
    const button = (await restart.boundingBox())!;
    expect(confetti.y + confetti.height).toBeGreaterThan(button.y + button.height / 2);
    expect(confetti.x).toBeLessThan(button.x + button.width / 2);
    await restart.click();

    await page.setViewportSize({ width: 390, height: 844 });
    await restart.waitFor({ state: 'detached' });
    expect((await shownQuestion(page, bank)).text).toBe(asked[0]);
  });
});
