import { StyleSheet, type TextStyle } from 'react-native';

interface Drawn {
  type: string;
  props: { style?: unknown };
  children: (Drawn | string)[] | null;
}

type Tree = Drawn | (Drawn | string)[] | string | null;

export interface DrawnText {
  text: string;
  textAlign: TextStyle['textAlign'];
}

const textOf = (node: Tree): string => {
  if (!node) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('');
  return textOf(node.children);
};

/**
 * Every Text of a rendered tree laid out right to left (its `direction`, or one it inherits
 * from the views around it; the root is left to right), with its own alignment.
 */
export function rtlTexts(rendered: unknown): DrawnText[] {
  const tree = rendered as Tree;
  const found: DrawnText[] = [];
  const walk = (node: Tree, rtl: boolean) => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach((child) => walk(child, rtl));
    const style = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
    const here =
      style.direction === undefined || style.direction === 'inherit'
        ? rtl
        : style.direction === 'rtl';
    if (node.type === 'Text' && here)
      found.push({ text: textOf(node), textAlign: style.textAlign });
    node.children?.forEach((child) => walk(child, here));
  };
  walk(tree, false);
  return found;
}
