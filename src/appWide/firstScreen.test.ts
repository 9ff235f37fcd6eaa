/*
 * Checks when the first screen counts as up and when the tasks waiting for it run. The flag and
 * the waiting list live in the module and are never reset, so a shared copy would start the second
 * test already up.
 */
import { freshModule } from '../../test/helpers/freshModule';

// The first screen is the page's: each test gets a fresh module.
const freshFirstScreen = () =>
  freshModule(() => jest.requireActual<typeof import('./firstScreen')>('./firstScreen'));

/**
 * Real time, long enough for one animation frame and the zero timer set inside it.
 */
const aFrameLater = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the first screen', () => {
  it.each([
    ['comes', () => Promise.resolve([])],
    ['fails', () => Promise.reject(new Error('site down'))],
  ])(
    'is up in the frame after its page %s, and runs what waited for it then',
    async (_, answer) => {
      const pageIn = answer();
      const { afterFirstScreen, firstScreenUp, firstScreenUpAfter } = freshFirstScreen();
      const ran: string[] = [];
      afterFirstScreen(() => ran.push('early'));
      firstScreenUpAfter(pageIn);
      // Swallows the rejection of the failing case; the page has settled here, but its frame is
      // still to come.
      await pageIn.catch(() => {});
      expect(firstScreenUp()).toBe(false);
      expect(ran).toEqual([]);
      await aFrameLater();
      expect(firstScreenUp()).toBe(true);
      expect(ran).toEqual(['early']);
      afterFirstScreen(() => ran.push('late'));
      expect(ran).toEqual(['early', 'late']);
    },
  );

  it('is not up while its page is on its way', async () => {
    const { afterFirstScreen, firstScreenUp, firstScreenUpAfter } = freshFirstScreen();
    const task = jest.fn();
    afterFirstScreen(task);
    firstScreenUpAfter(new Promise(() => {}));
    await aFrameLater();
    expect(firstScreenUp()).toBe(false);
    expect(task).not.toHaveBeenCalled();
  });
});
