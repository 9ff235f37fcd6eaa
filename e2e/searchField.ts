import type { Locator } from 'playwright-core';

/** How a search field lays its text out: direction, alignment, and its symbol's place. */
export function searchFieldLayout(field: Locator) {
  return field.evaluate((input) => {
    const style = getComputedStyle(input);
    const box = input.getBoundingClientRect();
    const symbol = input.parentElement!.firstElementChild!.getBoundingClientRect();
    return {
      direction: style.direction,
      textAlign: style.textAlign,
      clipped: input.scrollHeight > input.clientHeight + 1,
      symbolAtRight: symbol.left >= box.right,
      roomForText: symbol.left - box.right >= 8,
    };
  });
}
