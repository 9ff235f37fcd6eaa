import { TRenderEngine } from 'react-native-render-html';

import { markupOf } from '../../../test/helpers/domMarkup';
import { beginningOf, parseFragment, splitBlocks } from './htmlDom';

const engine = new TRenderEngine();

describe('splitBlocks', () => {
  it.each([
    ['paragraphs, one each', '<p>یک</p>\n<p>دو</p>\n', ['<p>یک</p>', '<p>دو</p>']],
    [
      'a line of inline content between blocks, together',
      'متن <b>پررنگ</b> <i>کج</i><p>بند</p>پایان',
      ['متن <b>پررنگ</b> <i>کج</i>', '<p>بند</p>', 'پایان'],
    ],
    [
      'the blocks of an unstyled container, each in a copy of it',
      '<div class="wp-block-group"><p>یک</p><h2>دو</h2></div>',
      [
        '<div class="wp-block-group"><p>یک</p></div>',
        '<div class="wp-block-group"><h2>دو</h2></div>',
      ],
    ],
    [
      'a container whose style would show around each part, whole',
      '<div style="padding: 8px"><p>یک</p><p>دو</p></div>',
      ['<div style="padding: 8px"><p>یک</p><p>دو</p></div>'],
    ],
    [
      'a container of inline content, whole',
      '<div>یک <b>دو</b></div>',
      ['<div>یک <b>دو</b></div>'],
    ],
    ['a list, whole', '<ul><li>یک</li><li>دو</li></ul>', ['<ul><li>یک</li><li>دو</li></ul>']],
    ['comments and scripts, out', '<!-- c --><script>x()</script><p>یک</p>', ['<p>یک</p>']],
    ['nothing', '  \n ', []],
  ])('cuts %s', (_, html, parts) => {
    expect(splitBlocks(parseFragment(engine, html)).map(markupOf)).toEqual(parts);
  });
});

describe('beginningOf', () => {
  it.each([
    ['a short text, whole', '<p>یک</p><p>دو</p>', 100, '<p>یک</p><p>دو</p>'],
    [
      'after the last paragraph ending in it',
      '<p>یک</p><p>دو</p><p>سه</p>',
      20,
      '<p>یک</p><p>دو</p>',
    ],
    [
      'after the last tag in it, never inside a tag, without paragraphs',
      '<ul><li>یک</li><li class="x">دو</li></ul>',
      24,
      '<ul><li>یک</li>',
    ],
  ])('cuts %s', (_, html, length, beginning) => {
    expect(beginningOf(html, length)).toBe(beginning);
  });
});
