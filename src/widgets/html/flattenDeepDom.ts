import {
  Element,
  isDomElement,
  isDomText,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

import { HTML_BLOCKS } from '@/util/htmlText';

/**
 * How many elements deep a fragment may nest before its markup is flattened. The engine and
 * React's commit both recurse once per level; a few thousand levels overflow the stack, while
 * the site's real content stays well under this.
 */
export const MAX_DEPTH = 32;

/** Formatting that survives below the cap; a bare span is a wrapper and does not. */
const FORMATTING: ReadonlySet<string> = new Set([
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ins',
  's',
  'strike',
  'del',
  'mark',
  'small',
  'sub',
  'sup',
  'code',
  'span',
]);

/** Elements whose content is not text to read: below the cap they go with all they hold. */
const SKIPPED: ReadonlySet<string> = new Set([
  'audio',
  'head',
  'iframe',
  'math',
  'object',
  'select',
  'svg',
  'template',
  'textarea',
  'title',
  'video',
]);

/** Leaves kept as they are below the cap. */
const LEAVES: ReadonlySet<string> = new Set(['br', 'img']);

// The white space that HTML collapses (not a no-break space).
const BLANK = /^[ \t\n\f\r]*$/;

export const isBlank = (text: string) => BLANK.test(text);

function isFormatting(element: Element): boolean {
  if (!FORMATTING.has(element.name)) return false;
  return element.name !== 'span' || Object.keys(element.attribs).length > 0;
}

/** Gives `parent` these children, in this order, and links each to its parent and siblings. */
export function adopt(parent: NodeWithChildren, children: Node[]): void {
  parent.children = children;
  let prev: Node | null = null;
  for (const child of children) {
    child.parent = parent;
    child.prev = prev;
    child.next = null;
    if (prev) prev.next = child;
    prev = child;
  }
}

/** Sets the parent and sibling links of every node under `root` from its children lists. */
function relink(root: NodeWithChildren): void {
  const pending: NodeWithChildren[] = [root];
  for (let node = pending.pop(); node; node = pending.pop()) {
    adopt(node, node.children);
    for (const child of node.children) if (isDomElement(child)) pending.push(child);
  }
}

// Steps of the walk below: visit a node, or leave a formatting element (putting back the one of
// the same name it shadowed) or a block.
type Step =
  | { kind: 'visit'; node: Node }
  | { kind: 'leaveFormat'; slot: number; shadowed: Element | null }
  | { kind: 'leaveBlock' };

/**
 * What `top` holds, with no element nesting left: its text, images and line breaks in their
 * order, each run wrapped in shallow copies of the formatting around it (the innermost of
 * each name, so at most one level per name), a line break where a block began or ended.
 */
function flatContent(top: Element): Node[] {
  const out: Node[] = [];
  const formats: Element[] = [];
  // The innermost copy the next leaf goes into while `formats` stays as it is.
  let run: Element | null = null;
  let breakDue = false;

  const emit = (leaf: Node) => {
    if (breakDue) {
      breakDue = false;
      run = null;
      if (out.length > 0) out.push(new Element('br', {}));
    }
    if (formats.length === 0) {
      out.push(leaf);
      return;
    }
    if (!run) {
      let outer: Element | null = null;
      for (const format of formats) {
        const copy = format.cloneNode(false);
        if (outer) outer.children.push(copy);
        else out.push(copy);
        outer = copy;
      }
      run = outer;
    }
    run!.children.push(leaf);
  };

  const steps: Step[] = [];
  const visitChildren = (node: NodeWithChildren) => {
    for (let i = node.children.length - 1; i >= 0; i--) {
      steps.push({ kind: 'visit', node: node.children[i]! });
    }
  };
  visitChildren(top);
  for (let step = steps.pop(); step; step = steps.pop()) {
    if (step.kind === 'leaveFormat') {
      if (step.shadowed) formats[step.slot] = step.shadowed;
      else formats.pop();
      run = null;
      continue;
    }
    if (step.kind === 'leaveBlock') {
      breakDue = true;
      continue;
    }
    const node = step.node;
    if (isDomText(node)) {
      if (!(breakDue && isBlank(node.data))) emit(node);
      continue;
    }
    // Comments, scripts and styles are not element nodes: they go.
    if (!isDomElement(node) || SKIPPED.has(node.name)) continue;
    if (LEAVES.has(node.name)) {
      node.children = [];
      emit(node);
    } else if (isFormatting(node)) {
      const slot = formats.findIndex((format) => format.name === node.name);
      if (slot >= 0) {
        steps.push({ kind: 'leaveFormat', slot, shadowed: formats[slot]! });
        formats[slot] = node;
      } else {
        steps.push({ kind: 'leaveFormat', slot: formats.length, shadowed: null });
        formats.push(node);
      }
      run = null;
      visitChildren(node);
    } else if (HTML_BLOCKS.has(node.name)) {
      breakDue = true;
      steps.push({ kind: 'leaveBlock' });
      visitChildren(node);
    } else {
      visitChildren(node);
    }
  }
  return out;
}

/**
 * Flattens, in place, the markup under `root` that nests deeper than `maxDepth` elements: each
 * element at that depth keeps its text and inline formatting, its deeper wrappers go (see
 * `flatContent`). Shallower markup is left as it is. Iterative, and linear in the nodes.
 */
export function flattenDeepDom(root: NodeWithChildren, maxDepth: number = MAX_DEPTH): void {
  const pending: [NodeWithChildren, number][] = [[root, 0]];
  for (let entry = pending.pop(); entry; entry = pending.pop()) {
    const [node, depth] = entry;
    for (const child of node.children) {
      if (!isDomElement(child)) continue;
      if (depth + 1 < maxDepth) {
        pending.push([child, depth + 1]);
      } else if (SKIPPED.has(child.name)) {
        child.children = [];
      } else {
        child.children = flatContent(child);
        relink(child);
      }
    }
  }
}
