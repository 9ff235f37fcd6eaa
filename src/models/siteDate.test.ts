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
    // The form WordPress writes, read without the expression: its separators and calendar.
    ['2023-05-01t08:30:00', local(2023, 5, 1, 8, 30)],
    ['2000-02-29T12:00:00', local(2000, 2, 29, 12)],
    ['2023-12-31T23:59:59', local(2023, 12, 31, 23, 59, 59)],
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

  it('reads a year below 100 as that year, not as one of the 1900s', () => {
    const date = parseSiteDate('0099-03-01T10:00:00');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      99, 2, 1, 10,
    ]);
  });

  it('reads a 19-character text of another form by the expression', () => {
    expect(parseSiteDate('2023-05-01T08:30+01').getTime()).toBe(Date.UTC(2023, 4, 1, 7, 30));
  });

  it.each([
    '',
    'yesterday',
    '2023-13-01T00:00:00',
    '2023-02-29T00:00:00',
    '2023-05-01T24:00:00',
    '01/05/2023',
    '2023-05-01T08:30:00 junk',
    '1900-02-29T00:00:00',
    '2023-04-31T10:00:00',
    '2023-05-01T08:30:60',
    '2023-05-01X08:30:00',
    '2023-05-01T08:3a:00',
    '2023/05/01T08:30:00',
    '۲۰۲۳-۰۵-۰۱T08:30:00',
  ])('refuses %j', (text) => {
    expect(() => parseSiteDate(text)).toThrow(RangeError);
  });
});
