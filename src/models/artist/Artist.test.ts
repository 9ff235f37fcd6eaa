import { capturePrinted } from '../../../test/helpers/console';
import { siteOrigin } from '@/config';
import { Category } from '../Category';
import { artistFromCategory, artists, artistsFromCategories, Type } from './Artist';

const category = (extra: object) =>
  Category.fromMap({
    id: 15031,
    name: 'نگارگری',
    description: '<p>هنرمند <b>نگارگری</b></p>',
    ...extra,
  });

describe('artists', () => {
  it('holds the seven featured artists in order, with empty descriptions and site images', () => {
    expect(artists.map((a) => a.id)).toEqual([
      '4233',
      '15524',
      '4243',
      '4236',
      '4235',
      '4234',
      '11820',
    ]);
    for (const artist of artists) {
      expect(artist.type).toBe(Type.POPULAR);
      expect(artist.description).toBe('');
      expect(artist.name).not.toBe('');
      expect(artist.imageUrl).toMatch(
        new RegExp(`^${siteOrigin}/wp-content/uploads/[a-z]+-app\\.jpg$`),
      );
    }
  });

  it('is left whole when a screen copies it and clears the copy', () => {
    const copy = [...artists];
    copy.length = 0;
    expect(artists).toHaveLength(7);
    expect(() => (artists as unknown as unknown[]).push(1)).toThrow(TypeError);
  });
});

describe('an artist from a category', () => {
  it('takes the name, the id as decimal text, the picture and the HTML description unchanged', () => {
    capturePrinted();
    const artist = artistFromCategory(
      category({ description: '<p>هنرمند</p><img src="https://i/x.png" />' }),
    );
    expect(artist).toEqual({
      name: 'نگارگری',
      id: '15031',
      imageUrl: 'https://i/x.png',
      description: '<p>هنرمند</p><img src="https://i/x.png" />',
      type: Type.CATEGORY,
    });
  });

  it.each([
    ['an escaped ampersand', 'A hostile &amp; ناامن', 'A hostile & ناامن'],
    ['escaped angle brackets and a numeric reference', 'هنر &lt;نو&gt; &#8211; ۲', 'هنر <نو> – ۲'],
    ['plain text', 'نگارگری', 'نگارگری'],
  ])('shows a name with %s as its text', (_, name, shown) => {
    capturePrinted();
    expect(artistFromCategory(category({ name }))?.name).toBe(shown);
  });

  it('skips a category that lacks a field, with a printed line, and keeps the rest', () => {
    const printed = capturePrinted();
    const page = [
      category({}),
      category({ name: null }),
      category({ id: 2, description: undefined }),
      category({ id: 3 }),
    ];
    printed.length = 0;
    expect(artistsFromCategories(page).map((a) => a.id)).toEqual(['15031', '3']);
    expect(printed).toHaveLength(2);
    expect(printed[0]).toMatch(/^category skipped, no name: Category => /);
    expect(printed[1]).toMatch(/^category skipped, no description: Category => \{id: 2,/);
  });
});
