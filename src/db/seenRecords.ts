import type { Category } from '../models/Category';
import type { JsonMap } from '../models/json';
import type { PageModel } from '../models/page/PageModel';
import type { Post, SiteEntryFields } from '../models/post/Post';

// Records are kept as the site's own JSON shape, holding only what the records read, so that a
// kept record is rebuilt by the same fromMap as one that has just arrived.

/** The fields a post and a page share, as readEntryFields reads them. */
function entryAsSiteMap(entry: SiteEntryFields): JsonMap {
  return {
    id: entry.id,
    // An instant with its zone, so the phone's zone on the day it is read changes nothing.
    date: entry.date === null ? null : entry.date.toISOString(),
    link: entry.link,
    title: { rendered: entry.title },
    content: { rendered: entry.content },
  };
}

export function postAsSiteMap(post: Post): JsonMap {
  return { ...entryAsSiteMap(post), yoast_head_json: { og_image: [{ url: post.featuredImage }] } };
}

export function categoryAsSiteMap(category: Category): JsonMap {
  return { ...category.toMap(), yoast_head_json: { og_image: [{ url: category.imageUrl }] } };
}

export function pageAsSiteMap(page: PageModel): JsonMap {
  const media =
    page.featuredMedia === '' ? {} : { 'wp:featuredmedia': [{ source_url: page.featuredMedia }] };
  return { ...entryAsSiteMap(page), _embedded: { author: [{ name: page.author }], ...media } };
}
