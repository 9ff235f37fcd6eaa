import { dateConvertor } from './dateConvertor';

const THREE_BLANKS = '   ';

describe('dateConvertor', () => {
  // A zone off UTC by a fraction of an hour, so that any zone conversion shows in the output.
  const machineZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Tehran';
  });
  afterAll(() => {
    process.env.TZ = machineZone;
  });

  it.each([
    ['2021-03-07 09:05:00.000', `2021/3/7${THREE_BLANKS}9:5`],
    ['2020-12-31 23:59:59.000', `2020/12/31${THREE_BLANKS}23:59`],
    ['2021-01-01 00:00:00.000', `2021/1/1${THREE_BLANKS}0:0`],
    ['2023-05-01 10:20:30.123456', `2023/5/1${THREE_BLANKS}10:20`],
    ['2021-03-07T09:05:59', `2021/3/7${THREE_BLANKS}9:5`],
  ])('formats the text %s as %s, without seconds or fraction', (text, shown) => {
    expect(dateConvertor(text)).toBe(shown);
  });

  it('shows the wall-clock values of a local Date, with no zone conversion', () => {
    expect(dateConvertor(new Date(2021, 2, 7, 9, 5, 59, 999))).toBe(`2021/3/7${THREE_BLANKS}9:5`);
  });

  it.each(['', 'yesterday', '2021-02-30 10:00:00.000', '2021-03-07 25:00:00.000'])(
    'gives "" for %j, which is not a date-time',
    (text) => {
      expect(dateConvertor(text)).toBe('');
    },
  );

  it('gives "" for an invalid Date', () => {
    expect(dateConvertor(new Date(Number.NaN))).toBe('');
  });
});
