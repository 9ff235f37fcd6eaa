import {
  firstMapOf,
  has,
  mapToText,
  optionalInt,
  optionalMap,
  optionalString,
  requireMap,
  requireString,
  type JsonMap,
} from '../json';
import { defaultImageUrl, removeUnwanted, secureSiteUrls } from '../siteContent';
import { parseSiteDate } from '../siteDate';

/** The fields a post and a page share, read the same way. */
export interface SiteEntryFields {
  date: Date | null;
  id: number | null;
  link: string | null;
  title: string | null;
  content: string;
}

export function readEntryFields(map: JsonMap): SiteEntryFields {
  const date = optionalString(map, 'date');
  return {
    date: date === null ? null : parseSiteDate(date),
    id: optionalInt(map, 'id'),
    link: secureSiteUrls(optionalString(map, 'link')),
    title: optionalString(requireMap(map, 'title'), 'rendered'),
    // The unwanted fragments are matched as the site writes them, so they go first.
    content: secureSiteUrls(removeUnwanted(requireString(requireMap(map, 'content'), 'rendered'))),
  };
}

/** The map of a post or page: the shared fields, then the author and the image. */
export function entryToMap(
  entry: SiteEntryFields,
  author: string | null,
  image: string | null,
): Record<string, unknown> {
  const { date, id, link, title, content } = entry;
  return { date, id, link, title, content, author, featured_media: image };
}

// The first rule that applies wins; "_embedded" is only there on requests with _embed.
function featuredImageOf(map: JsonMap): string | null {
  const embedded = optionalMap(map, '_embedded');
  if (embedded) {
    if (!has(embedded, 'wp:featuredmedia')) return defaultImageUrl;
    return optionalString(firstMapOf(embedded, 'wp:featuredmedia'), 'source_url');
  }
  const yoast = optionalMap(map, 'yoast_head_json');
  if (!yoast || !has(yoast, 'og_image')) return defaultImageUrl;
  return optionalString(firstMapOf(yoast, 'og_image'), 'url');
}

/** A post of the feed. */
export class Post implements SiteEntryFields {
  readonly author = null;

  private constructor(
    readonly date: Date | null,
    readonly id: number | null,
    readonly link: string | null,
    readonly title: string | null,
    readonly content: string,
    /** A JSON URL or the default picture; none only where the site's entry has a null URL. */
    readonly featuredImage: string | null,
  ) {}

  static fromMap(map: JsonMap): Post {
    const { date, id, link, title, content } = readEntryFields(map);
    const featuredImage = secureSiteUrls(featuredImageOf(map));
    console.log(String(featuredImage));
    return new Post(date, id, link, title, content, featuredImage);
  }

  toMap(): Record<string, unknown> {
    return entryToMap(this, this.author, this.featuredImage);
  }

  toString(): string {
    return 'Post => ' + mapToText(this.toMap());
  }
}
