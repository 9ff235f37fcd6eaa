import { parseSiteDate } from './siteDate';

const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [y, m, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  return new Date(y, m - 1, d, h, mi, s, ms);
};

describe('parseSiteDate', () => {
  it.each([
    ['2023-05-01T08:30:00', local(2023, 5, 1, 8, 30)],
    ['2023-05-01 08:30:00', local(2023, 5, 1, 8, 30)],
    ['2024-02-29T23:59:59.123456', local(2024, 2, 29, 23, 59, 59, 123)],
    ['2021-03-07T09:05', local(2021, 3, 7, 9, 5)],
    ['2021-03-07', local(2021, 3, 7)],
  ])('reads %s without a zone as local time', (text, expected) => {
    expect(parseSiteDate(text)).toEqual(expected);
  });

  it.each([
    ['2023-05-01T08:30:00Z', Date.UTC(2023, 4, 1, 8, 30)],
    ['2023-05-01T08:30:00+03:30', Date.UTC(2023, 4, 1, 5, 0)],
    ['2023-05-01T08:30:00-0100', Date.UTC(2023, 4, 1, 9, 30)],
  ])('reads %s with a zone as that instant', (text, instant) => {
    expect(parseSiteDate(text).getTime()).toBe(instant);
  });

  it.each([
    '',
    'yesterday',
    '2023-13-01T00:00:00',
    '2023-02-29T00:00:00',
    '2023-05-01T24:00:00',
    '01/05/2023',
    '2023-05-01T08:30:00 junk',
  ])('refuses %j', (text) => {
    expect(() => parseSiteDate(text)).toThrow(RangeError);
  });
});
