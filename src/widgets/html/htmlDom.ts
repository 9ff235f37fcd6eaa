import {
  Document,
  Element,
  isDomElement,
  isDomText,
  type Node,
  type TRenderEngine,
} from 'react-native-render-html';

import { ordersByFirstStrong } from '@/theme/direction';
import { HTML_BLOCKS } from '@/util/htmlText';
import { markRtlParagraphs } from './directionMarks';
import { adopt, flattenDeepDom, isBlank } from './flattenDeepDom';
import { HTML_LOOKS, type HtmlLook } from './HtmlEngineProvider';

/**
 * The top-level nodes of an HTML fragment as the engine parses it, with nesting past
 * `MAX_DEPTH` flattened: what the engine lays out never recurses deeper than that. Where text
 * is ordered by its first strong character, each paragraph comes out right to left.
 */
export function parseFragment(engine: TRenderEngine, html: string): Node[] {
  const document = engine.parseDocument(html);
  // The engine puts a fragment without a body of its own into one.
  const body = document.children.find(
    (node): node is Element => isDomElement(node) && node.name === 'body',
  );
  const root = body ?? document;
  flattenDeepDom(root);
  if (ordersByFirstStrong()) markRtlParagraphs(root.children);
  return root.children;
}

/**
 * About the first `length` units of `html`, cut after a paragraph's end, or else after a tag
 * (never inside one). Laid out, it shows what the whole shows at its top.
 */
export function beginningOf(html: string, length: number): string {
  if (html.length <= length) return html;
  const paragraph = html.lastIndexOf('</p>', length);
  if (paragraph > 0) return html.slice(0, paragraph + '</p>'.length);
  return html.slice(0, html.lastIndexOf('>', length) + 1);
}

/** A document holding `nodes` in an element of the look's class, as the engine lays it out. */
export function lookDocument(nodes: Node[], look: HtmlLook): Document {
  const wrapper = new Element('div', { class: HTML_LOOKS[look] });
  adopt(wrapper, nodes);
  const body = new Element('body', {});
  adopt(body, [wrapper]);
  const document = new Document([]);
  adopt(document, [body]);
  return document;
}

const isBlock = (node: Node): node is Element => isDomElement(node) && HTML_BLOCKS.has(node.name);

// A container with no style of its own: split inside it, a copy of it around each part looks
// the same as the one around them all.
const WRAPPERS: ReadonlySet<string> = new Set(['div', 'section', 'article', 'main']);
const isWrapper = (element: Element) =>
  WRAPPERS.has(element.name) &&
  element.attribs.style === undefined &&
  element.attribs.align === undefined &&
  element.children.some(isBlock);

/** `nodes` inside shallow copies of `wrappers`, the first outermost. */
function wrapped(nodes: Node[], wrappers: readonly Element[]): Node[] {
  let inner = nodes;
  for (let i = wrappers.length - 1; i >= 0; i--) {
    const copy = wrappers[i]!.cloneNode(false);
    adopt(copy, inner);
    inner = [copy];
  }
  return inner;
}

/**
 * The fragment cut into the parts it stacks from top to bottom: each top-level block on its
 * own, each run of inline content between blocks together (a line's words stay on one line),
 * and the blocks of an unstyled container each in a copy of it. Space between blocks and
 * nodes that show nothing (comments, scripts) are left out.
 */
export function splitBlocks(nodes: Node[]): Node[][] {
  const parts: Node[][] = [];
  let inline: Node[] = [];
  const frames: { nodes: Node[]; next: number; wrappers: Element[] }[] = [
    { nodes, next: 0, wrappers: [] },
  ];
  const endInline = (wrappers: readonly Element[]) => {
    if (inline.length > 0) parts.push(wrapped(inline, wrappers));
    inline = [];
  };
  for (let frame = frames.at(-1); frame; frame = frames.at(-1)) {
    const node = frame.nodes[frame.next++];
    if (!node) {
      endInline(frame.wrappers);
      frames.pop();
    } else if (isBlock(node)) {
      endInline(frame.wrappers);
      if (isWrapper(node)) {
        frames.push({ nodes: node.children, next: 0, wrappers: [...frame.wrappers, node] });
      } else {
        parts.push(wrapped([node], frame.wrappers));
      }
    } else if (isDomText(node)) {
      if (inline.length > 0 || !isBlank(node.data)) inline.push(node);
    } else if (isDomElement(node)) {
      inline.push(node);
    }
  }
  return parts;
}
