import { isDomElement, isDomText, type Node, type Text } from 'react-native-render-html';

import { firstStrongDirection, withRtlMark } from '@/util/bidi';
import { HTML_BLOCKS, HTML_HIDDEN } from '@/util/htmlText';
import { isBlank } from './flattenDeepDom';

/**
 * Gives every paragraph of a parsed fragment that does not begin right to left (its first
 * strong character is Latin, or it has none) a right-to-left mark before its first text. A
 * paragraph is what Android lays out by its first strong character: the text of a block up to a
 * nested block or a line break.
 */
export function markRtlParagraphs(nodes: readonly Node[]): void {
  let first: Text | null = null;
  let decided = false;
  const endParagraph = () => {
    if (first && !decided) first.data = withRtlMark(first.data);
    first = null;
    decided = false;
  };
  const visit = (node: Node) => {
    if (isDomText(node)) {
      if (isBlank(node.data)) return;
      first ??= node;
      const direction = decided ? null : firstStrongDirection(node.data);
      if (direction) {
        decided = true;
        if (direction === 'ltr') first.data = withRtlMark(first.data);
      }
    } else if (isDomElement(node) && !HTML_HIDDEN.has(node.name)) {
      const block = HTML_BLOCKS.has(node.name) || node.name === 'br';
      if (block) endParagraph();
      node.children.forEach(visit);
      if (block) endParagraph();
    }
  };
  nodes.forEach(visit);
  endParagraph();
}
