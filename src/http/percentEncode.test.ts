import { percentEncode } from './percentEncode';

describe('percentEncode', () => {
  it.each([
    ['', ''],
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a%20b'],
    ['آ', '%D8%A2'],
    ['رنگ', '%D8%B1%D9%86%DA%AF'],
    ['&#+=?/', '%26%23%2B%3D%3F%2F'],
    ["!'()*", '%21%27%28%29%2A'],
    ['%', '%25'],
    ['😀', '%F0%9F%98%80'],
  ])('%j becomes %j', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  it('round-trips through a standard decoder', () => {
    const text = 'هنر & خط #1 + !*()';
    expect(decodeURIComponent(percentEncode(text))).toBe(text);
  });
});
