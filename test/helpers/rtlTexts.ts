import { StyleSheet, type TextStyle } from 'react-native';

import { firstStrongDirection } from '@/util/bidi';

interface Drawn {
  type: string;
  props: { style?: unknown };
  children: (Drawn | string)[] | null;
}

type Tree = Drawn | (Drawn | string)[] | string | null;

export interface DrawnText {
  text: string;
  /** The edge a phone sets it at: they mirror `left` and `right` under a right-to-left layout. */
  side: 'left' | 'right' | 'center';
}

const MIRRORED: Record<string, DrawnText['side']> = {
  left: 'right',
  right: 'left',
  center: 'center',
};

// Natural alignment, also that of justified text's last line, is right on Android under a
// right-to-left layout; on iOS it is the side the writing direction starts at, which without
// one is the side the text's first strong character starts at.
const naturalSide = (text: string, writing: TextStyle['writingDirection']) =>
  writing === 'rtl' || (writing !== 'ltr' && firstStrongDirection(text) !== 'ltr')
    ? 'right'
    : 'left';

const textOf = (node: Tree): string => {
  if (!node) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('');
  return textOf(node.children);
};

/**
 * Every Text of a rendered tree laid out right to left (its `direction`, or one it inherits
 * from the views around it; the root is left to right), with the edge a phone sets it at.
 */
export function rtlTexts(rendered: unknown): DrawnText[] {
  const tree = rendered as Tree;
  const found: DrawnText[] = [];
  // A nested Text takes the writing direction of the one around it.
  const walk = (node: Tree, rtl: boolean, writing?: TextStyle['writingDirection']) => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach((child) => walk(child, rtl, writing));
    const style = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
    const here =
      style.direction === undefined || style.direction === 'inherit'
        ? rtl
        : style.direction === 'rtl';
    const text = node.type === 'Text';
    const written = text ? (style.writingDirection ?? writing) : undefined;
    if (text && here) {
      const content = textOf(node);
      const side = MIRRORED[style.textAlign ?? 'auto'] ?? naturalSide(content, written);
      found.push({ text: content, side });
    }
    node.children?.forEach((child) => walk(child, here, written));
  };
  walk(tree, false);
  return found;
}
