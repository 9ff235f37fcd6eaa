import { capturePrinted } from '../../../test/helpers/console';
import { PageModel } from './PageModel';

const base = {
  date: '2023-06-01T12:00:00',
  id: 4233,
  link: 'https://site.example/about/',
  title: { rendered: 'درباره‌ی هنرمند' },
  content: { rendered: '<p>محتوا</p>' },
};
const author = [{ name: 'سارا محمدی' }];

describe('PageModel.fromMap', () => {
  it.each([
    [
      'featured media',
      { author, 'wp:featuredmedia': [{ source_url: 'https://i/p.jpg' }] },
      'https://i/p.jpg',
    ],
    ['no featured media: empty text, not the default', { author }, ''],
    ['null featured media', { author, 'wp:featuredmedia': null }, ''],
    ['a media entry with a null URL', { author, 'wp:featuredmedia': [{ source_url: null }] }, null],
  ])('reads the author and the image with %s', (_, embedded, expected) => {
    const printed = capturePrinted();
    const page = PageModel.fromMap({ ...base, _embedded: embedded });
    expect(page.author).toBe('سارا محمدی');
    expect(page.featuredMedia).toBe(expected);
    expect(printed).toEqual([String(expected)]);
  });

  it.each([
    ['no _embedded', {}],
    ['no author', { _embedded: {} }],
    ['an empty author list', { _embedded: { author: [] } }],
    ['an empty media list', { _embedded: { author, 'wp:featuredmedia': [] } }],
  ])('fails with %s', (_, extra) => {
    expect(() => PageModel.fromMap({ ...base, ...extra })).toThrow();
  });

  it('gives its map in order and its text form with the page prefix', () => {
    capturePrinted();
    const page = PageModel.fromMap({ ...base, _embedded: { author } });
    expect(Object.keys(page.toMap())).toEqual([
      'date',
      'id',
      'link',
      'title',
      'content',
      'author',
      'featured_media',
    ]);
    expect(page.toString()).toMatch(
      /^Page => \{date: 2023-06-01 12:00:00\.000, id: 4233, .*author: سارا محمدی, featured_media: \}$/,
    );
  });
});
