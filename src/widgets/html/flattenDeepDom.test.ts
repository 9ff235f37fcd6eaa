import {
  isDomElement,
  isDomText,
  TRenderEngine,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

import { markupOf } from '../../../test/helpers/domMarkup';
import { flattenDeepDom, MAX_DEPTH } from './flattenDeepDom';
import { parseFragment } from './htmlDom';

const engine = new TRenderEngine();

/** The fragment's body as the engine parses it. */
const bodyOf = (html: string) => engine.parseDocument(html).children[0] as NodeWithChildren;

/**
 * How deep the nodes under `root` go, how many there are, their text in order and whether
 * each one's parent and sibling links agree with the children lists; without recursion.
 */
function walk(root: NodeWithChildren) {
  let deepest = 0;
  let count = 0;
  let linked = true;
  const text: string[] = [];
  const pending: [Node, number][] = root.children.map((node) => [node, 1]);
  pending.reverse();
  for (let entry = pending.pop(); entry; entry = pending.pop()) {
    const [node, depth] = entry;
    count += 1;
    deepest = Math.max(deepest, depth);
    if (isDomText(node)) text.push(node.data);
    if (!isDomElement(node)) continue;
    for (let i = node.children.length - 1; i >= 0; i--)
      pending.push([node.children[i]!, depth + 1]);
    node.children.forEach((child, i) => {
      linked &&= child.parent === node && child.prev === (node.children[i - 1] ?? null);
    });
  }
  return { deepest, count, linked, text: text.join('') };
}

describe('flattenDeepDom, two elements deep at most', () => {
  it.each([
    ['leaves markup no deeper than that as it is', '<p>a <b>b</b></p><p>c</p>', null],
    [
      'drops the wrappers below and keeps their text',
      '<div><div><div><div>ژرف</div></div></div></div>',
      '<div><div>ژرف</div></div>',
    ],
    [
      'leaves one line break where blocks below began or ended',
      '<div><div><p>یک</p>\n<p>دو</p>\n<ul><li>سه</li></ul></div></div>',
      '<div><div>یک<br>دو<br>سه</div></div>',
    ],
    [
      'keeps the formatting below, one level of each kind',
      '<div><div><span><b><i><b>x</b> y</i></b></span> z</div></div>',
      '<div><div><b><i>x</i></b><b><i> y</i></b> z</div></div>',
    ],
    [
      'keeps the target of a link below',
      '<div><div><div><a href="https://elsewhere.example/">پیوند</a></div></div></div>',
      '<div><div><a href="https://elsewhere.example/">پیوند</a></div></div>',
    ],
    [
      'keeps a styled span, not a bare one',
      '<div><div><div><span style="color: red">سرخ</span><span>ساده</span></div></div></div>',
      '<div><div><span style="color: red">سرخ</span>ساده</div></div>',
    ],
    [
      'keeps images and line breaks',
      '<div><div><div><img src="a.jpg">x<br>y</div></div></div>',
      '<div><div><img src="a.jpg">x<br>y</div></div>',
    ],
    [
      'drops scripts, styles, comments and the text of pictures below',
      '<div><div><div>a<script>alert(1)</script><style>p{}</style><!--c--><svg><text>s</text></svg>b</div></div></div>',
      '<div><div>ab</div></div>',
    ],
    [
      'empties a picture at the depth, whose text is not to read',
      '<div><svg><g><text>s</text></g></svg></div>',
      '<div><svg></svg></div>',
    ],
  ])('%s', (_, html, expected) => {
    const body = bodyOf(html);
    flattenDeepDom(body, 2);
    expect(markupOf(body.children)).toBe(expected ?? html);
    expect(walk(body).linked).toBe(true);
  });
});

// The engine's parser nests each of these as deep as it is written.
const DEEP = {
  div: (n: number) => '<div>'.repeat(n) + 'ژرف' + '</div>'.repeat(n),
  span: (n: number) => '<span>'.repeat(n) + 'ژرف' + '</span>'.repeat(n),
  'unclosed b': (n: number) => '<b>متن '.repeat(n) + 'ژرف',
  'ul/li inside blockquote': (n: number) =>
    '<blockquote><ul><li>'.repeat(n / 3) + 'ژرف' + '</li></ul></blockquote>'.repeat(n / 3),
};
const TEXT = { div: 'ژرف', span: 'ژرف', 'unclosed b': null, 'ul/li inside blockquote': 'ژرف' };

describe('flattenDeepDom on the fragments of the engine', () => {
  it.each(Object.keys(DEEP) as (keyof typeof DEEP)[])(
    'flattens %s nested 100,000 deep, without recursion, keeping the text in order',
    (kind) => {
      const depth = 99_999;
      const nodes = parseFragment(engine, DEEP[kind](depth));
      const body = nodes[0]!.parent!;
      const { deepest, linked, text } = walk(body);
      // The cap, one copy of each kind of formatting, and the text.
      expect(deepest).toBeLessThanOrEqual(MAX_DEPTH + 17);
      expect(text).toBe(TEXT[kind] ?? 'متن '.repeat(depth) + 'ژرف');
      expect(linked).toBe(true);
    },
  );

  it('copies a bounded number of nodes per node it flattens', () => {
    const body = bodyOf('<b><i>x'.repeat(5000));
    const before = walk(body).count;
    flattenDeepDom(body);
    expect(walk(body).count).toBeLessThanOrEqual(2 * before);
  });
});
