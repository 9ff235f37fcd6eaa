import { isDomElement, isDomText, type Node } from 'react-native-render-html';

/** The markup of parsed nodes, attributes as written and text unescaped, to compare with. */
export function markupOf(nodes: Node[]): string {
  return nodes
    .map((node) => {
      if (isDomText(node)) return node.data;
      if (!isDomElement(node)) return '';
      const attributes = Object.entries(node.attribs).map(([key, value]) => ` ${key}="${value}"`);
      const open = `<${node.name}${attributes.join('')}>`;
      if (node.name === 'br' || node.name === 'img') return open;
      return `${open}${markupOf(node.children)}</${node.name}>`;
    })
    .join('');
}
