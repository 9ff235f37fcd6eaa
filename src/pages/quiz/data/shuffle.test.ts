/*
 * Checks the shuffle by driving it with chosen swap positions instead of chance, then once with
 * its default generator to show that the input is left alone.
 */
import { shuffle } from './shuffle';

/** A generator that makes each swap pick the given position (of the i + 1 still open). */
function choosing(...positions: number[]) {
  let step = 0;
  return () => {
    const position = positions[step]!;
    const open = 3 - step;
    step++;
    // The half keeps the value clear of rounding at a boundary: position 1 of 3 gives 0.5, and
    // floor(0.5 × 3) is 1 again.
    return (position + 0.5) / open;
  };
}

describe('shuffle', () => {
  it('reaches every order of three items by exactly one sequence of choices (uniform)', () => {
    const orders = new Set<string>();
    for (const first of [0, 1, 2]) {
      for (const second of [0, 1]) {
        orders.add(shuffle(['a', 'b', 'c'], choosing(first, second)).join(''));
      }
    }
    expect([...orders].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });

  it('leaves the given list as it was and keeps every item', () => {
    const items = [1, 2, 3, 4, 5, 6, 7, 8];
    const shuffled = shuffle(items);
    expect(items).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect([...shuffled].sort()).toEqual(items);
  });
});
