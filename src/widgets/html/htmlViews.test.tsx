import { StyleSheet, View, type ViewStyle } from 'react-native';

import { renderInAppRoot } from '../../../test/helpers/appRoot';
import { setPlatform } from '../../../test/helpers/platform';
import { dorvikTitle } from '../catWidgets';

interface Drawn {
  type: string;
  props: { style?: unknown };
  children: (Drawn | string)[] | null;
}

const flat = (node: Drawn) => StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

type Tree = Drawn | Drawn[] | null;

/** The first node tagged `testID` in a rendered tree. */
function tagged(tree: Tree | string, testID: string): Drawn | null {
  if (!tree || typeof tree === 'string') return null;
  if (Array.isArray(tree)) return tree.map((node) => tagged(node, testID)).find(Boolean) ?? null;
  if ((tree.props as { testID?: string }).testID === testID) return tree;
  return tagged(tree.children as Drawn[] | null, testID);
}

/** How a title is drawn: its text, its Text's style and the style of the block around that. */
function drawn(html: string) {
  const view = renderInAppRoot(<View testID="title">{dorvikTitle(html)}</View>);
  let found: { text: string; style: object; block: object } | null = null;
  const walk = (node: Drawn | string, parent: Drawn) => {
    if (typeof node === 'string' || found) return;
    if (node.type === 'Text') {
      found = { text: node.children?.join('') ?? '', style: flat(node), block: flat(parent) };
    }
    node.children?.forEach((child) => walk(child, node));
  };
  const title = tagged(view.toJSON() as Tree, 'title')!;
  walk(title, title);
  view.unmount();
  return { found, empty: !title.children?.length };
}

describe('a title without markup', () => {
  // Drawn without the engine: it must look as the engine draws the same text.
  it.each([
    ['plain text', 'نوشته‌ی شماره ۲۸ درباره خط'],
    ['references', 'خط &amp; رنگ &#8211; &laquo;Blue&raquo; 3'],
    ['white space and no-break spaces', '  نو  و\n کهنه &nbsp;x '],
  ])('with %s looks as the engine draws it', (_, html) => {
    const plain = drawn(html).found;
    expect(plain).toEqual(drawn(`<span>${html}</span>`).found);
    expect(plain).toMatchObject({
      style: { fontSize: 20, textAlign: 'justify', writingDirection: 'rtl' },
      block: { direction: 'rtl' },
    });
  });

  it('beginning with Latin on Android is marked as the engine marks it', () => {
    setPlatform('android');
    const plain = drawn('Banksy و «نمایشگاه»').found;
    expect(plain).toEqual(drawn('<span>Banksy و «نمایشگاه»</span>').found);
    expect(plain).toMatchObject({ text: '\u200fBanksy و «نمایشگاه»' });
  });

  it('of white space shows nothing', () => {
    expect(drawn(' \n ')).toEqual({ found: null, empty: true });
  });
});
