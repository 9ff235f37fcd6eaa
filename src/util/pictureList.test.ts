/*
 * Feeds short HTML strings to the picture scan and compares the addresses, captions and order it
 * returns. The cases also cover markup that must not be read as pictures, and inputs large enough
 * to expose a scan that backtracks.
 */
import { largestOfSrcset, picturesOf } from './pictureList';

const urls = (html: string) => picturesOf(html).map((picture) => picture.url);

describe('picturesOf', () => {
  it('lists the pictures in reading order, wherever they sit', () => {
    const html =
      '<p><img src="/a.png"></p><figure><img src=\'/b.png\'></figure>' +
      '<ul><li>x<img src=/c.png alt="">y</li></ul><IMG SRC="/d.png"/>';
    expect(urls(html)).toEqual(['/a.png', '/b.png', '/c.png', '/d.png']);
  });

  // In the first two rows the largest entry stands in the middle, so taking the first or the last
  // would fail. `/1.jpg` has no descriptor and counts as 1x, below 2x and 3x.
  it.each([
    ['widths', '/s.jpg 300w, /l.jpg 1600w, /m.jpg 768w', '/l.jpg'],
    ['densities', '/1.jpg, /3.jpg 3x, /2.jpg 2x', '/3.jpg'],
    ['one entry without a descriptor', ' /only.jpg ', '/only.jpg'],
  ])('takes the largest srcset entry by %s', (_, srcset, largest) => {
    expect(largestOfSrcset(srcset)).toBe(largest);
    expect(picturesOf(`<img src="/small.jpg" srcset="${srcset}">`)).toEqual([
      { url: largest, src: '/small.jpg', caption: '' },
    ]);
  });

  // An empty srcset splits into one blank entry, which is skipped; `largestOfSrcset` then gives
  // undefined and the src takes over.
  it('keeps the src where the srcset names nothing, and decodes entities', () => {
    expect(picturesOf('<img srcset="" src="/a.jpg?w=1&amp;h=2" alt="خط &amp; رنگ">')).toEqual([
      { url: '/a.jpg?w=1&h=2', src: '/a.jpg?w=1&h=2', caption: 'خط & رنگ' },
    ]);
  });

  // The second caption is read after its picture and filled in backwards; the third is read first
  // and waits on the open figure. The fourth has no open figure to belong to, so its picture stays
  // without one.
  it('captions a picture by its alt, else by its figure’s caption, before or after it', () => {
    const html =
      '<figure><img src="/1.png" alt="  متن   جایگزین "><figcaption>زیرنویس یک</figcaption></figure>' +
      '<figure><img src="/2.png" alt=""><figcaption>زیرنویس <b>دو</b></figcaption></figure>' +
      '<figure><figcaption>بالای تصویر</figcaption><img src="/3.png"></figure>' +
      '<img src="/4.png"><figcaption>بی‌شکل</figcaption>';
    expect(picturesOf(html).map((picture) => picture.caption)).toEqual([
      'متن جایگزین',
      'زیرنویس دو',
      'بالای تصویر',
      '',
    ]);
  });

  // Only an `a` with a non-empty href counts as a link, so the picture in the named anchor is
  // kept. The closing tag ends the link's reach, which frees the last picture.
  it('leaves out a picture inside a link, which a tap follows, but not one after it', () => {
    const html =
      '<a href="https://example.test/"><span><img src="/linked.png"></span></a>' +
      '<a name="anchor"><img src="/anchored.png"></a><img src="/after.png">';
    expect(urls(html)).toEqual(['/anchored.png', '/after.png']);
  });

  // In the last row a quoted value may not run past a "<", so the broken tag matches nothing and
  // the scan picks up at the second `<img`.
  it.each([
    ['a script', '<script>document.write("<img src=/s.png>")</script><img src="/x.png">'],
    ['a style', '<style>/* <img src=/s.png> */</style><img src="/x.png">'],
    ['a comment', '<!-- <img src="/s.png"> --><img src="/x.png">'],
    ['a picture with no address', '<img alt="هیچ"><img src=""><img src="/x.png">'],
    ['an unclosed quote', '<img alt="no end <img src="/x.png">'],
  ])('reads no picture out of %s', (_, html) => {
    expect(urls(html)).toEqual(['/x.png']);
  });

  // A regular expression that ran back over the rest of the text at each "<" never ended here.
  it.each([
    ['a megabyte of unclosed tags', '<img src="/x.png">' + '<b'.repeat(500_000)],
    ['a megabyte of open quotes', '<img src="/x.png">' + '<a "'.repeat(250_000)],
    ['a megabyte of pictures', '<img src="/x.png">'.repeat(50_000)],
  ])('reads %s in one pass', (_, html) => {
    expect(urls(html)[0]).toBe('/x.png');
  });
});
