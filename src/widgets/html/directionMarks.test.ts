import { TRenderEngine } from 'react-native-render-html';

import { markupOf } from '../../../test/helpers/domMarkup';
import { setPlatform } from '../../../test/helpers/platform';
import { parseFragment } from './htmlDom';

const engine = new TRenderEngine();
const parsed = (html: string) => markupOf(parseFragment(engine, html)).replace(/\u200f/g, '|');

describe('the parsed fragment on Android', () => {
  beforeEach(() => setPlatform('android'));

  it.each([
    ['a Persian paragraph, untouched', '<p>نقاشی <b>Banksy</b></p>', '<p>نقاشی <b>Banksy</b></p>'],
    ['a paragraph beginning with Latin', '<p>Banksy در تهران</p>', '<p>|Banksy در تهران</p>'],
    [
      'Latin first inside formatting, after neutral text',
      '<p>« <b>Banksy</b> » در تهران</p>',
      '<p>|« <b>Banksy</b> » در تهران</p>',
    ],
    ['a paragraph of digits', '<h6> ۱۴۰۳/۰۵/۱۲ </h6>', '<h6> |۱۴۰۳/۰۵/۱۲ </h6>'],
    [
      'each line after a break',
      '<p>متن<br>Blue رنگ<br>پایان</p>',
      '<p>متن<br>|Blue رنگ<br>پایان</p>',
    ],
    [
      'each block, also inline text around a nested one',
      '<div>Blue <p>Red رنگ</p> آبی</div>Green',
      '<div>|Blue <p>|Red رنگ</p> آبی</div>|Green',
    ],
    [
      'past text never shown',
      '<p><template>نه</template>Blue رنگ</p>',
      '<p><template>نه</template>|Blue رنگ</p>',
    ],
  ])('marks %s', (_, html, expected) => {
    expect(parsed(html)).toBe(expected);
  });
});

it.each(['ios', 'web'] as const)('leaves the fragment as it is on %s', (os) => {
  setPlatform(os);
  expect(parsed('<p>Banksy در تهران</p>')).toBe('<p>Banksy در تهران</p>');
});
