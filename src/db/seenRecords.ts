import type { Category } from '../models/category';
import type { JsonMap } from '../models/json';
import type { PageModel } from '../models/page/page';
import type { Post } from '../models/post/post';

// Records are kept as the site's own JSON shape, holding only what the records read, so that a
// kept record is rebuilt by the same fromMap as one that has just arrived.

// An instant with its zone, so the phone's zone on the day it is read changes nothing.
const dateText = (date: Date | null) => (date === null ? null : date.toISOString());

export function postAsSiteMap(post: Post): JsonMap {
  return {
    id: post.id,
    date: dateText(post.date),
    link: post.link,
    title: { rendered: post.title },
    content: { rendered: post.content },
    yoast_head_json: { og_image: [{ url: post.featuredImage }] },
  };
}

export function categoryAsSiteMap(category: Category): JsonMap {
  return { ...category.toMap(), yoast_head_json: { og_image: [{ url: category.imageUrl }] } };
}

export function pageAsSiteMap(page: PageModel): JsonMap {
  const media =
    page.featuredMedia === '' ? {} : { 'wp:featuredmedia': [{ source_url: page.featuredMedia }] };
  return {
    id: page.id,
    date: dateText(page.date),
    link: page.link,
    title: { rendered: page.title },
    content: { rendered: page.content },
    _embedded: { author: [{ name: page.author }], ...media },
  };
}
