import { decodeReferences, HTML_HIDDEN, htmlToPlainText } from './htmlText';

/** What a screen reader calls a picture that opens the viewer ("show picture"). */
export const SHOW_PICTURE_LABEL = 'نمایش تصویر';

/** A picture the viewer shows. */
export interface Picture {
  /** The best resolution the page names: the largest entry of its srcset, else its src. */
  url: string;
  /** The `src` as the page wrote it (entities decoded): how a tapped picture is found. */
  src: string;
  /** Its alt text, else its figure's caption; empty when it has neither. */
  caption: string;
}

// A comment, or a tag: its name (a "/" first on an end tag) and its attributes, quoted values
// kept whole. No part runs past a "<", so a megabyte of broken markup is still read in one pass.
const TAG = /<!--[\s\S]*?(?:-->|$)|<(\/?[a-z][^\s/<>]*)((?:[^<>"']|"[^<"]*"|'[^<']*')*)>/gi;
const CAPTION_END = /<\/figcaption[\s/>]/gi;
const ATTRIBUTE = /([^\s=/"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;

function attributesOf(text: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const [, name, double, single, bare] of text.matchAll(ATTRIBUTE)) {
    const key = name!.toLowerCase();
    if (!attributes.has(key)) attributes.set(key, decodeReferences(double ?? single ?? bare ?? ''));
  }
  return attributes;
}

/**
 * The largest entry of a srcset: by width where entries give one, else by density (an entry
 * without a descriptor counts 1x). Undefined for an empty set.
 */
export function largestOfSrcset(srcset: string): string | undefined {
  let best: { url: string; width: number; density: number } | undefined;
  for (const candidate of srcset.split(',')) {
    const [url, descriptor = '1x'] = candidate.trim().split(/\s+/);
    if (!url) continue;
    const value = parseFloat(descriptor);
    if (!(value > 0)) continue;
    const width = descriptor.endsWith('w') ? value : 0;
    const density = descriptor.endsWith('x') ? value : 0;
    if (
      !best ||
      width > best.width ||
      (width === best.width && width === 0 && density > best.density)
    ) {
      best = { url, width, density };
    }
  }
  return best?.url;
}

/**
 * The pictures of an HTML content in reading order, as the viewer moves between them. A
 * picture inside a link is left out: a tap on it follows the link. One pass over the text, no
 * parse, so that a long post costs little; script and style source is never read as markup.
 */
export function picturesOf(html: string): Picture[] {
  const pictures: Picture[] = [];
  // Each open link: whether it has a target (an anchor without one is no link).
  const links: boolean[] = [];
  // Each open figure: where its pictures begin in `pictures`, and its caption once read.
  const figures: { start: number; caption: string }[] = [];
  TAG.lastIndex = 0;
  for (let match = TAG.exec(html); match; match = TAG.exec(html)) {
    const tag = match[1]?.toLowerCase();
    if (tag === undefined) continue;
    const end = tag.startsWith('/');
    const name = end ? tag.slice(1) : tag;
    if (!end && HTML_HIDDEN.has(name)) {
      const close = new RegExp(`</${name}[\\s/>]`, 'ig');
      close.lastIndex = TAG.lastIndex;
      const found = close.exec(html);
      TAG.lastIndex = found ? found.index + found[0].length : html.length;
      continue;
    }
    if (name === 'a') {
      if (end) links.pop();
      else links.push((attributesOf(match[2]!).get('href') ?? '') !== '');
    } else if (name === 'figure') {
      if (end) figures.pop();
      else figures.push({ start: pictures.length, caption: '' });
    } else if (name === 'figcaption' && !end) {
      CAPTION_END.lastIndex = TAG.lastIndex;
      const stop = CAPTION_END.exec(html)?.index ?? html.length;
      const caption = htmlToPlainText(html.slice(TAG.lastIndex, stop));
      const figure = figures.at(-1);
      if (figure) {
        figure.caption = caption;
        for (const picture of pictures.slice(figure.start)) {
          if (picture.caption === '') picture.caption = caption;
        }
      }
      TAG.lastIndex = stop;
    } else if (name === 'img' && !end && !links.includes(true)) {
      const attributes = attributesOf(match[2]!);
      const src = (attributes.get('src') ?? '').trim();
      const url = largestOfSrcset(attributes.get('srcset') ?? '') ?? src;
      if (url === '') continue;
      const alt = (attributes.get('alt') ?? '').replace(/\s+/g, ' ').trim();
      pictures.push({ url, src, caption: alt || (figures.at(-1)?.caption ?? '') });
    }
  }
  return pictures;
}
