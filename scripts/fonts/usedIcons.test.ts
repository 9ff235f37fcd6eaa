/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { fixtureTree } from '../lint/fixtureTree';
import { FULL_FONT, GLYPH_MAP, SUBSET_FONT } from './iconFonts';
import { usedIcons } from './usedIcons';

const glyphMap: Record<string, number> = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));

/** A UIntBase128 of WOFF2's table directory, and the offset after it. */
function base128(data: Buffer, at: number): [number, number] {
  let value = 0;
  for (;;) {
    const byte = data[at++]!;
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at];
  }
}

/** The cmap table of a TTF, or of a WOFF2 (whose tables sit in one Brotli stream). */
function cmapTable(font: Buffer): Buffer {
  if (font.toString('latin1', 0, 4) !== 'wOF2') {
    const tables = font.readUInt16BE(4);
    for (let i = 0; i < tables; i++) {
      const entry = 12 + 16 * i;
      if (font.toString('latin1', entry, entry + 4) === 'cmap') {
        const offset = font.readUInt32BE(entry + 8);
        return font.subarray(offset, offset + font.readUInt32BE(entry + 12));
      }
    }
    throw new Error('no cmap');
  }
  const tables = font.readUInt16BE(12);
  let at = 48;
  let offset = 0;
  let cmap: [number, number] | undefined;
  for (let i = 0; i < tables; i++) {
    const flags = font[at++]!;
    const known = flags & 0x3f;
    if (known === 63) at += 4;
    let length: number;
    [length, at] = base128(font, at);
    const transform = flags >> 6;
    // glyf and loca are transformed at version 0, every other table at any other.
    if ((known === 10 || known === 11) === (transform === 0)) [length, at] = base128(font, at);
    if (known === 0) cmap = [offset, length];
    offset += length;
  }
  if (!cmap) throw new Error('no cmap');
  const tablesData = brotliDecompressSync(font.subarray(at, at + font.readUInt32BE(20)));
  return tablesData.subarray(cmap[0], cmap[0] + cmap[1]);
}

/** Code point -> glyph index, from the font's Unicode subtable of format 4 or 12. */
function codePoints(font: Buffer): Map<number, number> {
  const cmap = cmapTable(font);
  const map = new Map<number, number>();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const table = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    const format = table.readUInt16BE(0);
    if (format === 12) {
      for (let g = 0; g < table.readUInt32BE(12); g++) {
        const [start, end, glyph] = [0, 4, 8].map((o) => table.readUInt32BE(16 + 12 * g + o));
        for (let c = start!; c <= end!; c++) map.set(c, glyph! + c - start!);
      }
    } else if (format === 4) {
      const segments = table.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = table.readUInt16BE(starts + 2 * s);
        const end = table.readUInt16BE(ends + 2 * s);
        const delta = table.readInt16BE(deltas + 2 * s);
        const rangeOffset = table.readUInt16BE(rangeOffsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const index =
            rangeOffset === 0
              ? c
              : table.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
          const glyph = index === 0 ? 0 : (index + delta) & 0xffff;
          if (glyph !== 0) map.set(c, glyph);
        }
      }
    }
  }
  return map;
}

describe('the web build’s icon font', () => {
  const { names } = usedIcons();
  const subset = codePoints(readFileSync(join(__dirname, '..', '..', SUBSET_FONT)));

  it('holds each icon the code names, at its MaterialIcons code point, and no other', () => {
    expect(names).toContain('arrow-back');
    const missing = names.filter(
      (name) => glyphMap[name] === undefined || !subset.get(glyphMap[name]),
    );
    // A new icon: node scripts/fonts/subsetIcons.mjs writes the font again.
    expect(missing).toEqual([]);
    expect([...subset.keys()].sort()).toEqual(names.map((name) => glyphMap[name]).sort());
  });

  it('takes its code points from the full font, each to a glyph of its own', () => {
    const full = codePoints(readFileSync(FULL_FONT));
    expect(full.size).toBeGreaterThan(1000);
    for (const name of names) expect([name, full.has(glyphMap[name]!)]).toEqual([name, true]);
    expect(new Set(subset.values()).size).toBe(subset.size);
  });

  // Names these forward come from the props above: Paper's icon props reach settings.icon, a
  // bottom navigation route's icons reach the tab's renderIcon. Another such place must show
  // where its names are written, or the subset cannot know them.
  it('is told every name: the only names not written out are forwarded ones', () => {
    expect(usedIcons().passedOn).toEqual([
      "HomePage.tsx: <MaterialIcons name> route.focusedIcon as 'people'",
      'root/AppRoot.tsx: <MaterialIcons name> name as IconName',
    ]);
  });
});

describe('usedIcons', () => {
  it('reads the names from where the code writes them', () => {
    const root = fixtureTree({
      'src/a.tsx': `
        const routes = [{ key: 'a', focusedIcon: 'people', unfocusedIcon: \`person\` }];
        export const A = () => (
          <>
            <IconButton icon={open ? 'close' : ('search' as const)} />
            <Appbar.Action icon="share" />
            <Icon source="error" size={24} />
            <MaterialIcons name="question-mark" />
            <Image source={LOGO} />
            <Stack.Screen name="Home" />
            <Card.Title title="icon" />
          </>
        );`,
      'src/b.tsx': `export const B = ({ name }) => <MaterialIcons name={name} />;`,
      'src/b.test.tsx': `<Icon source="not-counted" />`,
    });
    expect(usedIcons(join(root, 'src'))).toEqual({
      names: ['close', 'error', 'people', 'person', 'question-mark', 'search', 'share'],
      passedOn: ['b.tsx: <MaterialIcons name> name'],
    });
  });

  it('tells a name it cannot read, even in one branch of a choice', () => {
    const root = fixtureTree({
      'src/c.tsx': `export const C = () => <IconButton icon={open ? 'close' : icon} />;`,
    });
    expect(usedIcons(join(root, 'src'))).toEqual({
      names: [],
      passedOn: ["c.tsx: <IconButton icon> open ? 'close' : icon"],
    });
  });
});
