import { siteOrigin } from '@/config';
import { htmlToPlainText } from '@/util/htmlText';
import type { Category } from '../Category';
import { featuredCatalogue } from './featuredCatalogue';

/** Where a tile leads: a featured artist's page, or a category's feed. */
export enum Type {
  POPULAR = 'POPULAR',
  CATEGORY = 'CATEGORY',
}

/** One tile of the artists grid. */
export class Artist {
  constructor(
    readonly name: string,
    /** POPULAR: the site page's id; CATEGORY: the category id in decimal. */
    readonly id: string,
    readonly imageUrl: string,
    /** HTML; empty for featured artists. */
    readonly description: string,
    readonly type: Type,
  ) {}
}

/** The seven featured artists, in the grid's order. Frozen: screens copy it, never change it. */
export const artists: readonly Artist[] = Object.freeze(
  featuredCatalogue.map(
    ({ pageId, name, familyName }) =>
      new Artist(
        name,
        pageId,
        `${siteOrigin}/wp-content/uploads/${familyName}-app.jpg`,
        '',
        Type.POPULAR,
      ),
  ),
);

/**
 * The category as an artist tile, or null (with a printed line) when the site left out one of
 * the fields a tile needs; the rest of its page still shows.
 */
export function artistFromCategory(category: Category): Artist | null {
  const { name, id, imageUrl, description } = category;
  if (name === null || id === null || description === null) {
    const missing = [
      name === null && 'name',
      id === null && 'id',
      description === null && 'description',
    ].filter(Boolean);
    console.log(`category skipped, no ${missing.join(', ')}: ${category.toString()}`);
    return null;
  }
  // WordPress sends a category's name HTML-escaped ("A &amp; B"); a tile and a feed's title show text.
  return new Artist(htmlToPlainText(name), String(id), imageUrl, description, Type.CATEGORY);
}

/** A page of categories as artist tiles, skipping the incomplete ones. */
export function artistsFromCategories(categories: readonly Category[]): Artist[] {
  return categories.map(artistFromCategory).filter((artist): artist is Artist => artist !== null);
}
