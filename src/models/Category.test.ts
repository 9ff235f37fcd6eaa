import { capturePrinted } from '../../test/helpers/console';
import { Category } from './Category';
import { defaultImageUrl } from './siteContent';

const base = {
  id: 14320,
  count: 3,
  description: '',
  link: 'https://site.example/category/artists/artist-2/',
  name: 'مجسمه‌سازی',
  slug: 'artist-2',
  taxonomy: 'category',
  parent: 14318,
  meta: [],
};

describe('Category.fromMap picture', () => {
  it.each([
    [
      'the SEO image, whatever the description holds',
      {
        yoast_head_json: { og_image: [{ url: 'https://i/og.png' }] },
        description: '<img src="https://i/d.png">',
      },
      'https://i/og.png',
      0,
    ],
    [
      'the first double-quoted src without SEO data',
      { description: '<p>x</p><img src="https://i/1.png" /><img src="https://i/2.png" />' },
      'https://i/1.png',
      1,
    ],
    [
      'a single-quoted src is not found',
      { description: "<img src='https://i/s.png' />" },
      defaultImageUrl,
      2,
    ],
    ['an empty description', { description: '' }, defaultImageUrl, 2],
    ['a missing description', { description: undefined }, defaultImageUrl, 2],
    [
      'an empty src',
      { description: '<img src="" /><img src="https://i/2.png" />' },
      defaultImageUrl,
      1,
    ],
    [
      'a src with no closing quote',
      { description: '<img src="https://i/open' },
      'https://i/open',
      1,
    ],
    [
      'a null SEO url goes on to the description silently',
      {
        yoast_head_json: { og_image: [{ url: null }] },
        description: '<img src="https://i/d.png">',
      },
      'https://i/d.png',
      0,
    ],
    [
      'an empty og_image list',
      { yoast_head_json: { og_image: [] }, description: '' },
      defaultImageUrl,
      2,
    ],
    [
      'a non-text SEO url',
      { yoast_head_json: { og_image: [{ url: 3 }] }, description: '<img src="https://i/d.png">' },
      'https://i/d.png',
      1,
    ],
  ])('%s', (_, extra, expected, errorLines) => {
    const printed = capturePrinted();
    expect(Category.fromMap({ ...base, ...extra }).imageUrl).toBe(expected);
    expect(printed).toHaveLength(errorLines);
  });

  it.each([
    ['a text id', { id: '14320' }],
    ['a numeric name', { name: 5 }],
    ['a decimal count', { count: 1.5 }],
  ])('fails the record on %s', (_, extra) => {
    capturePrinted();
    expect(() => Category.fromMap({ ...base, ...extra })).toThrow(TypeError);
  });

  it('keeps meta as decoded and gives nine keys without the picture', () => {
    capturePrinted();
    const category = Category.fromMap({ ...base, meta: { a: [1] } });
    expect(category.meta).toEqual({ a: [1] });
    expect(Object.keys(category.toMap())).toEqual([
      'id',
      'count',
      'description',
      'link',
      'name',
      'slug',
      'taxonomy',
      'parent',
      'meta',
    ]);
    expect(category.toString()).toMatch(
      /^Category => \{id: 14320, count: 3, description: , link: /,
    );
  });
});
