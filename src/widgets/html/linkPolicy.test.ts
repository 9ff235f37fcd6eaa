import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { capturePrinted } from '../../../test/helpers/console';
import { setPlatform } from '../../../test/helpers/platform';
import { followLink } from './linkPolicy';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));

const POST = 'https://tasnar.example/2021/03/07/a-work/';

/** What the launch did: nothing, the iOS browser sheet or the system launcher, with the URL. */
function launched(): string[] {
  return [
    ...jest.mocked(openBrowserAsync).mock.calls.map(([url]) => `sheet ${url}`),
    ...jest.mocked(Linking.openURL).mock.calls.map(([url]) => `system ${url}`),
  ];
}

describe('followLink', () => {
  beforeEach(() => {
    jest.mocked(openBrowserAsync).mockClear();
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', POST + '#comments', POST, []],
    ['ios', POST, POST, []],
    [
      'ios',
      'https://tasnar.example/another-work/',
      POST,
      ['sheet https://tasnar.example/another-work/'],
    ],
    ['ios', 'https://elsewhere.example/', POST, ['sheet https://elsewhere.example/']],
    ['ios', 'HTTP://elsewhere.example/', POST, ['sheet HTTP://elsewhere.example/']],
    ['ios', '  https://elsewhere.example/', POST, ['sheet   https://elsewhere.example/']],
    ['ios', 'mailto:artist@elsewhere.example', POST, ['system mailto:artist@elsewhere.example']],
    ['ios', POST, undefined, [`sheet ${POST}`]],
    ['ios', POST, null, [`sheet ${POST}`]],
    ['ios', '#section-2', undefined, ['system #section-2']],
    ['android', 'https://elsewhere.example/', POST, ['system https://elsewhere.example/']],
    ['android', POST + '?share=1', POST, []],
    ['android', '/2021/03/07/a-work/', undefined, ['system /2021/03/07/a-work/']],
    ['android', 'javascript:alert(1)', undefined, ['system javascript:alert(1)']],
  ] as const)('on %s, tapping %j with own link %j launches %j', async (os, url, own, expected) => {
    setPlatform(os);
    await followLink(url, own);
    expect(launched()).toEqual(expected);
  });

  describe('in the browser build', () => {
    beforeEach(() => setPlatform('web'));

    it.each([
      'https://elsewhere.example/',
      'http://elsewhere.example/',
      'mailto:artist@elsewhere.example',
      'tel:+982100000000',
    ])('opens %s', async (url) => {
      await followLink(url);
      expect(launched()).toEqual([`system ${url}`]);
    });

    it.each([
      'javascript:alert(1)',
      ' JavaScript:alert(1)',
      'java\tscript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'vbscript:msgbox(1)',
      '#section-2',
    ])('opens nothing for %j, and says so on the debug console', async (url) => {
      const printed = capturePrinted();
      await followLink(url);
      expect(launched()).toEqual([]);
      expect(printed).toEqual(['Link not opened in the browser build: ' + url]);
    });
  });

  it('prints a failed launch and settles without an error', async () => {
    setPlatform('android');
    const printed = capturePrinted();
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app for this URL'));
    await expect(followLink('tel:+982100000000')).resolves.toBeUndefined();
    expect(printed).toEqual(['Error: No app for this URL']);
  });
});
