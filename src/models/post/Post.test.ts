import { capturePrinted } from '../../../test/helpers/console';
import { siteHost } from '@/config';
import { defaultImageUrl, removeUnwanted } from '../siteContent';
import { Post } from './Post';

const base = {
  date: '2023-05-01T08:30:00',
  id: 7,
  link: 'https://site.example/post-7/',
  title: { rendered: 'عنوان &#8211; یک' },
  content: { rendered: '<p>متن</p>' },
};
const media = (url: unknown) => ({ 'wp:featuredmedia': [{ source_url: url }] });
const og = (url: unknown) => ({ og_image: [{ url }] });

describe('Post.fromMap', () => {
  it('reads the fields, the date as local time', () => {
    capturePrinted();
    const post = Post.fromMap(base);
    expect(post.date).toEqual(new Date(2023, 4, 1, 8, 30));
    expect(post.id).toBe(7);
    expect(post.link).toBe(base.link);
    expect(post.title).toBe('عنوان &#8211; یک');
    expect(post.content).toBe('<p>متن</p>');
    expect(post.author).toBeNull();
  });

  it.each([
    ['no _embedded and no yoast_head_json', {}, defaultImageUrl],
    [
      'yoast_head_json with an image',
      { yoast_head_json: og('https://i/og.jpg') },
      'https://i/og.jpg',
    ],
    ['yoast_head_json without og_image', { yoast_head_json: { title: 't' } }, defaultImageUrl],
    ['og_image null', { yoast_head_json: { og_image: null } }, defaultImageUrl],
    ['og_image url null', { yoast_head_json: og(null) }, null],
    [
      '_embedded with media',
      { _embedded: media('https://i/m.jpg'), yoast_head_json: og('https://i/og.jpg') },
      'https://i/m.jpg',
    ],
    [
      '_embedded without media, although yoast has an image',
      { _embedded: { author: [] }, yoast_head_json: og('https://i/og.jpg') },
      defaultImageUrl,
    ],
    [
      '_embedded null falls through to yoast',
      { _embedded: null, yoast_head_json: og('https://i/og.jpg') },
      'https://i/og.jpg',
    ],
  ])('image with %s', (_, extra, expected) => {
    const printed = capturePrinted();
    expect(Post.fromMap({ ...base, ...extra }).featuredImage).toBe(expected);
    expect(printed).toEqual([String(expected)]);
  });

  it.each([
    ['null id, link and rendered title', { id: null, link: null, title: { rendered: null } }],
    ['no date', { date: undefined }],
  ])('takes %s as none', (_, extra) => {
    capturePrinted();
    const post = Post.fromMap({ ...base, ...extra });
    expect(post.toMap()).toMatchObject(
      Object.fromEntries(Object.keys(extra).map((k) => [k, null])),
    );
  });

  it.each([
    ['a missing title object', { title: undefined }],
    ['a missing content object', { content: undefined }],
    ['a content that is not text', { content: { rendered: 5 } }],
    ['a date that is not ISO-8601', { date: '1 May 2023' }],
    ['a date of another type', { date: 20230501 }],
    ['a text id', { id: '7' }],
    ['a numeric link', { link: 7 }],
    ['an empty og_image list', { yoast_head_json: { og_image: [] } }],
    ['an empty wp:featuredmedia list', { _embedded: { 'wp:featuredmedia': [] } }],
  ])('fails on %s', (_, extra) => {
    capturePrinted();
    expect(() => Post.fromMap({ ...base, ...extra })).toThrow();
  });
});

describe('Post.toMap and toString', () => {
  it('gives the seven keys in order, author empty and featured_media the image', () => {
    capturePrinted();
    const post = Post.fromMap({ ...base, yoast_head_json: og('https://i/og.jpg') });
    expect(Object.keys(post.toMap())).toEqual([
      'date',
      'id',
      'link',
      'title',
      'content',
      'author',
      'featured_media',
    ]);
    expect(post.toMap()).toMatchObject({ author: null, featured_media: 'https://i/og.jpg' });
    expect(post.toMap().date).toEqual(new Date(2023, 4, 1, 8, 30));
    expect(post.toString()).toBe(
      'Post => {date: 2023-05-01 08:30:00.000, id: 7, link: https://site.example/post-7/, ' +
        'title: عنوان &#8211; یک, content: <p>متن</p>, author: null, featured_media: https://i/og.jpg}',
    );
  });
});

describe('removeUnwanted', () => {
  const fragment1 = `<p><img loading="lazy" class="alignnone size-full wp-image-8704 aligncenter" src="http://${siteHost}///wp-content/uploads/hashiye.gif" alt="hashiye" width="302" height="27" /></p>`;
  const fragment2 = `<img alt="ajax loader" src="https://${siteHost}/wp-content/plugins/thanks-you-counter-button/images/ajax-loader.gif" />`;

  it.each([
    ['both fragments', `<p>a</p>${fragment1}<p>b</p>${fragment2}`, '<p>a</p><p>b</p>'],
    ['repeated copies', `${fragment1}x${fragment1}${fragment2}${fragment2}y`, 'xy'],
    [
      'a fragment made by removing the other',
      `<p><img alt="ajax loader" src="https://${siteHost}/wp-content${fragment1}/plugins/thanks-you-counter-button/images/ajax-loader.gif" /></p>`,
      '<p></p>',
    ],
    [
      'fragment 1 with HTTPS stays',
      fragment1.replace('http://', 'https://'),
      fragment1.replace('http://', 'https://'),
    ],
    [
      'fragment 1 with one slash stays',
      fragment1.replace('///', '/'),
      fragment1.replace('///', '/'),
    ],
    ['another case stays', fragment2.toUpperCase(), fragment2.toUpperCase()],
    ['plain text', 'متن', 'متن'],
  ])('%s', (_, html, expected) => {
    expect(removeUnwanted(html)).toBe(expected);
  });

  it('is applied to the content that fromMap reads', () => {
    capturePrinted();
    expect(Post.fromMap({ ...base, content: { rendered: `<p>x</p>${fragment2}` } }).content).toBe(
      '<p>x</p>',
    );
  });
});
