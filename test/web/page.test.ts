/*
 * Reads public/index.html as text, without a browser, and compares its inline style with the
 * theme's background colour.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildTheme } from '@/theme/theme';

const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

/** "#rrggbb" or "rgba(r, g, b, a)" as [r, g, b]. */
function rgb(colour: string): number[] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return hex.slice(1).map((part) => Number.parseInt(part, 16));
  return colour.match(/\d+/g)!.slice(0, 3).map(Number);
}

describe('the web page the preview is served in', () => {
  it("paints the theme's background from its first byte, without the default margin", () => {
    // Without a matching html, body rule the style is empty, so the test fails at toBeDefined
    // below instead of on a null match.
    const style = /html,\s*body\s*{([^}]*)}/.exec(page)?.[1] ?? '';
    const background = /background-color:\s*([^;]+);/.exec(style)?.[1];
    expect(background).toBeDefined();
    expect(rgb(background!)).toEqual(rgb(buildTheme().colors.background));
    expect(style).toMatch(/margin:\s*0;/);
  });
});
