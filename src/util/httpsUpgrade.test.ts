/*
 * Checks which addresses in a text are turned to https and which must stay untouched. An address
 * qualifies when its authority is exactly the given host and it stands on its own, outside any
 * other address. The first table holds the forms that qualify, the second near misses that should
 * come back unchanged, and the single tests cover ports and odd hosts.
 */
import { upgradeToHttps } from './httpsUpgrade';

const HOST = 'site.example';

describe('upgradeToHttps', () => {
  // The rows vary what stands before the address (start of text, quote, space, comma, "(", ">", or
  // the "=" of an unquoted attribute) and what ends the host. For ` src=http:` the code walks back
  // over `src` and needs the space before it.
  it.each([
    [
      'a picture',
      '<img src="http://site.example/a.jpg">',
      '<img src="https://site.example/a.jpg">',
    ],
    ['a bare address (an SEO image)', 'http://site.example/og.jpg', 'https://site.example/og.jpg'],
    ['a bare protocol-relative address', '//site.example/og.jpg', 'https://site.example/og.jpg'],
    [
      'any case, the host kept as written',
      'HTTP://Site.EXAMPLE/a.jpg',
      'https://Site.EXAMPLE/a.jpg',
    ],
    [
      'every srcset entry, with or without a space after the comma',
      'srcset="http://site.example/a-300.jpg 300w, http://site.example/a.jpg 1024w,http://site.example/b.jpg 2x"',
      'srcset="https://site.example/a-300.jpg 300w, https://site.example/a.jpg 1024w,https://site.example/b.jpg 2x"',
    ],
    [
      'a protocol-relative picture and srcset',
      `<img src="//site.example/a.jpg" srcset='//site.example/a.jpg 1x, //site.example/b.jpg 2x'>`,
      `<img src="https://site.example/a.jpg" srcset='https://site.example/a.jpg 1x, https://site.example/b.jpg 2x'>`,
    ],
    [
      'a link and its text',
      '<a href="http://site.example/post/#top">http://site.example/post/</a>',
      '<a href="https://site.example/post/#top">https://site.example/post/</a>',
    ],
    [
      'the bare origin, a query, a fragment',
      '"http://site.example" "http://site.example?p=1" "http://site.example#x"',
      '"https://site.example" "https://site.example?p=1" "https://site.example#x"',
    ],
    [
      'a CSS url() and an unquoted attribute',
      '<div style="background:url(http://site.example/b.jpg)"><img src=http://site.example/a.jpg>',
      '<div style="background:url(https://site.example/b.jpg)"><img src=https://site.example/a.jpg>',
    ],
    ['in Persian prose', 'نشانی http://site.example/a/ است', 'نشانی https://site.example/a/ است'],
  ])('upgrades %s', (_, text, expected) => {
    expect(upgradeToHttps(text, HOST)).toBe(expected);
  });

  it.each([
    ['another host', 'src="http://other.example/a.jpg"'],
    ['a subdomain, www. too', 'src="http://www.site.example/a.jpg" src="//cdn.site.example/a.jpg"'],
    ['a longer host', 'src="http://site.example.evil.test/a.jpg" src="http://site.examples/a.jpg"'],
    [
      'another port, the default one too',
      'src="http://site.example:8080/a" src="http://site.example:80/a"',
    ],
    ['a user part before another host', 'href="http://site.example@evil.test/"'],
    ['another scheme', 'src="https://site.example/a.jpg" href="ftp://site.example/a"'],
    ['a word glued to the scheme', 'xhttp://site.example/a'],
    [
      'an address inside another address',
      'href="https://archive.test/web/2020/http://site.example/a.jpg"',
    ],
    [
      'a query value of another address',
      'href="https://share.test/?u=http://site.example/p/&amp;v=http://site.example/q/"',
    ],
    ['a sentence ending at the host', 'see http://site.example.'],
  ])('leaves %s alone', (_, text) => {
    expect(upgradeToHttps(text, HOST)).toBe(text);
  });

  it('matches a host with a port as the whole authority', () => {
    // Only the first address carries the port. The second has the right name but is a different
    // authority, so it must stay http.
    const text = '"http://site.example:8443/a.jpg" "http://site.example/b.jpg"';
    expect(upgradeToHttps(text, 'site.example:8443')).toBe(
      '"https://site.example:8443/a.jpg" "http://site.example/b.jpg"',
    );
  });

  it('takes the host literally, whatever the last call was given', () => {
    // The "X" stands where the host has its dot: a host used as an unescaped pattern would match
    // here.
    expect(upgradeToHttps('"http://siteXexample/a"', 'site.example')).toBe(
      '"http://siteXexample/a"',
    );
    // A different host straight after the previous call shows that nothing is remembered between
    // calls.
    expect(upgradeToHttps('"http://other.test/a"', 'other.test')).toBe('"https://other.test/a"');
    // An empty host returns the text before any search begins.
    expect(upgradeToHttps('"http://site.example/a"', '')).toBe('"http://site.example/a"');
  });
});
