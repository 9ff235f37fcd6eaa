import { firstMapOf, has, mapToText, optionalString, requireMap, type JsonMap } from '../json';
import { entryToMap, readEntryFields } from '../post/Post';
import { secureSiteUrls } from '../siteContent';

/** A site page (a featured artist's page), fetched with its embedded author and media. */
export class PageModel {
  private constructor(
    readonly date: Date | null,
    readonly id: number | null,
    readonly link: string | null,
    readonly title: string | null,
    readonly content: string,
    readonly author: string | null,
    /** The featured image's URL; empty text when the page has none. */
    readonly featuredMedia: string | null,
  ) {}

  static fromMap(map: JsonMap): PageModel {
    const { date, id, link, title, content } = readEntryFields(map);
    const embedded = requireMap(map, '_embedded');
    const author = optionalString(firstMapOf(embedded, 'author'), 'name');
    const featuredMedia = has(embedded, 'wp:featuredmedia')
      ? secureSiteUrls(optionalString(firstMapOf(embedded, 'wp:featuredmedia'), 'source_url'))
      : '';
    console.log(String(featuredMedia));
    return new PageModel(date, id, link, title, content, author, featuredMedia);
  }

  toMap(): Record<string, unknown> {
    return entryToMap(this, this.author, this.featuredMedia);
  }

  toString(): string {
    return 'Page => ' + mapToText(this.toMap());
  }
}
