import {
  firstMapOf,
  mapToText,
  optionalInt,
  optionalString,
  requireMap,
  type JsonMap,
} from './json';
import { defaultImageUrl, secureSiteUrls } from './siteContent';

/** The site category whose direct children are the artists. */
export const parentCategoryId = 14318;

const SRC_MARKER = 'src="';

// The picture from the SEO plugin's data; any fault on the way is printed and gives nothing.
function ogImageOf(map: JsonMap): string | null {
  try {
    const url = firstMapOf(requireMap(map, 'yoast_head_json'), 'og_image').url;
    if (url === undefined || url === null) return null;
    if (typeof url !== 'string') throw new TypeError(`"url" should be text, got ${typeof url}`);
    return url;
  } catch (error) {
    console.log(String(error));
    return null;
  }
}

// The text between the first src=" and the next double quote; an empty one names no picture.
function descriptionImageOf(description: string | null): string {
  const text = description ?? 'null';
  const start = text.indexOf(SRC_MARKER);
  if (start < 0) {
    console.log(String(new RangeError('The description holds no src=" to take a picture from')));
    return defaultImageUrl;
  }
  const rest = text.slice(start + SRC_MARKER.length);
  return rest.split('"')[0] || defaultImageUrl;
}

/** An artist category of the site. */
export class Category {
  private constructor(
    readonly id: number | null,
    readonly count: number | null,
    readonly description: string | null,
    readonly link: string | null,
    readonly name: string | null,
    readonly slug: string | null,
    readonly taxonomy: string | null,
    /** Never none: the SEO image, the description's first picture, or the default. */
    readonly imageUrl: string,
    readonly parent: number | null,
    readonly meta: unknown,
  ) {}

  static fromMap(map: JsonMap): Category {
    const id = optionalInt(map, 'id');
    const count = optionalInt(map, 'count');
    const description = secureSiteUrls(optionalString(map, 'description'));
    const link = secureSiteUrls(optionalString(map, 'link'));
    const name = optionalString(map, 'name');
    const slug = optionalString(map, 'slug');
    const taxonomy = optionalString(map, 'taxonomy');
    const imageUrl = secureSiteUrls(ogImageOf(map)) ?? descriptionImageOf(description);
    const parent = optionalInt(map, 'parent');
    return new Category(
      id,
      count,
      description,
      link,
      name,
      slug,
      taxonomy,
      imageUrl,
      parent,
      map.meta ?? null,
    );
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      count: this.count,
      description: this.description,
      link: this.link,
      name: this.name,
      slug: this.slug,
      taxonomy: this.taxonomy,
      parent: this.parent,
      meta: this.meta,
    };
  }

  toString(): string {
    return 'Category => ' + mapToText(this.toMap());
  }
}
