/*
 * Checks that every font weight the app can ask for has a phone file and a web file stating that
 * weight and family in their own tables, and that the web loader registers one face per weight.
 * Two small parsers turn a TTF or a WOFF2 buffer into the same map of tables by tag, so a single
 * reader serves both formats. The web tests put a fake font API on the global object and watch it
 * through shared arrays, emptied before each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { defaultHTMLElementModels } from 'react-native-render-html';

import { sourceFiles } from '../../test/helpers/sourceFiles';
import {
  EMBEDDED_FAMILY,
  FONT_DIRECTORY,
  FONT_FACES,
  REGISTERED_FAMILY,
} from '../../assets/fonts/fontFaces';
import { buildTheme } from './theme';

const root = join(__dirname, '..', '..');

/** The tables of a TTF file, by tag. */
function ttfTables(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    // The table records follow a 12-byte header, 16 bytes each: tag, checksum, offset, length. The
    // third (i = 2) starts at byte 44, with its offset at 52 and its length at 56.
    const entry = 12 + 16 * i;
    const offset = font.readUInt32BE(entry + 8);
    tables.set(
      font.toString('latin1', entry, entry + 4),
      font.subarray(offset, offset + font.readUInt32BE(entry + 12)),
    );
  }
  return tables;
}

// WOFF2's table directory names the usual tables by their index in this list.
const WOFF2_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt_ fpgm glyf loca prep CFF_ VORG EBDT EBLC gasp ' +
  'hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL ' +
  'SVG_ sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx ' +
  'opbd prop trak Zapf Silf Glat Gloc Feat Sill'
)
  .split(' ')
  .map((tag) => tag.replace('_', ' '));

/** The tables of a WOFF2 file, by tag (glyf and loca as WOFF2 transforms them). */
function woff2Tables(font: Buffer): Map<string, Buffer> {
  expect(font.toString('latin1', 0, 4)).toBe('wOF2');
  // The fixed header ends at byte 48. From there `at` is the one cursor through the directory,
  // moved by `base128` as well as by the loop, so the reads must keep their order.
  let at = 48;
  const base128 = (): number => {
    let value = 0;
    for (;;) {
      const byte = font.readUInt8(at++);
      // Seven bits come from each byte, and a set high bit says another follows: 0x81 0x00 gives 1
      // * 128 + 0 = 128. Multiplying, unlike a shift, cannot turn a large length negative.
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  const directory: { tag: string; length: number }[] = [];
  for (let i = 0; i < font.readUInt16BE(12); i++) {
    const flags = font.readUInt8(at++);
    // Index 63 means that the tag itself is spelled out in the next four bytes. Arguments are
    // evaluated left to right, so the first `at` is still the old position.
    const tag =
      (flags & 0x3f) === 0x3f ? font.toString('latin1', at, (at += 4)) : WOFF2_TAGS[flags & 0x3f]!;
    const length = base128();
    const version = flags >> 6;
    // Version 0 means transformed for glyf and loca but untransformed for the other tables. Only a
    // transformed table has a second length; misjudging one would shift every entry after it.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    directory.push({ tag, length: transformed ? base128() : length });
  }
  // All tables share one Brotli stream, laid end to end in directory order with no stored offsets.
  // Lengths of 10 and 20 therefore give the ranges 0 to 10 and 10 to 30.
  const data = brotliDecompressSync(font.subarray(at, at + font.readUInt32BE(20)));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const { tag, length } of directory) {
    tables.set(tag, data.subarray(offset, (offset += length)));
  }
  return tables;
}

/** The weight class and the family name (typographic family first) written inside a font. */
function readFont(tables: Map<string, Buffer>): { weight: number; family: string } {
  const names = new Map<number, string>();
  const name = tables.get('name')!;
  const strings = name.readUInt16BE(4);
  for (let i = 0; i < name.readUInt16BE(2); i++) {
    const record = 6 + 12 * i;
    if (name.readUInt16BE(record) !== 3) continue; // Windows records: UTF-16BE
    const start = strings + name.readUInt16BE(record + 10);
    // `swap16` works in place and `subarray` shares the font's memory, so the text is copied
    // first. Node decodes only little-endian UTF-16, hence the swap.
    const text = Buffer.from(name.subarray(start, start + name.readUInt16BE(record + 8))).swap16();
    names.set(name.readUInt16BE(record + 6), text.toString('utf16le'));
  }
  // Name 16 is the typographic family. Name 1 is the fallback, as it may carry the weight's name
  // too in a face that is neither regular nor bold.
  return { weight: tables.get('OS/2')!.readUInt16BE(4), family: names.get(16) ?? names.get(1)! };
}

const WEIGHT_NAMES: Record<string, number> = { normal: 400, bold: 700 };
// A style without a weight is drawn at the normal one.
const asNumber = (weight: string | number = 'normal'): number =>
  WEIGHT_NAMES[weight] ?? Number(weight);

/** Every fontWeight the app can ask for: the theme, its own styles and the HTML renderer's tags. */
function weightsInUse(): Set<number> {
  const weights = new Set<number>();
  for (const variant of Object.values(buildTheme().fonts))
    weights.add(asNumber(variant.fontWeight));
  for (const file of sourceFiles(join(root, 'src'))) {
    // This reads source text, not values: `fontWeight: '500'` yields 500, while a weight given
    // through a variable yields the variable's name and so NaN.
    for (const [, weight] of readFileSync(file, 'utf8').matchAll(/fontWeight:\s*['"]?(\w+)/g)) {
      weights.add(asNumber(weight));
    }
  }
  for (const model of Object.values(defaultHTMLElementModels)) {
    const weight = model.mixedUAStyles?.fontWeight;
    if (weight) weights.add(asNumber(weight));
  }
  return weights;
}

describe('the font table', () => {
  it('has a shipped file of that very weight, in one family, for every weight the app uses, for the phones and the web', () => {
    const used = [...weightsInUse()];
    // Guards the search itself: had it found nothing, the coverage check below would pass on an
    // empty list.
    expect(used).toEqual(expect.arrayContaining([400, 500, 700]));
    const shipped = FONT_FACES.map(({ weight }) => weight);
    expect(shipped).toEqual(expect.arrayContaining(used));
    for (const { weight, file, webFile } of FONT_FACES) {
      const read = (path: string) => readFileSync(join(root, FONT_DIRECTORY, path));
      const inside = { weight, family: EMBEDDED_FAMILY };
      expect(readFont(ttfTables(read(file)))).toEqual(inside);
      expect(readFont(woff2Tables(read(webFile)))).toEqual(inside);
    }
    expect(readFileSync(join(root, FONT_DIRECTORY, 'OFL.txt'), 'utf8')).toContain(
      'SIL Open Font License',
    );
  });

  it.each([
    ['ios', EMBEDDED_FAMILY],
    ['android', REGISTERED_FAMILY],
    ['web', REGISTERED_FAMILY],
  ] as const)('gives the theme on %s the family %s', (os, family) => {
    jest.isolateModules(() => {
      // The module registry here has its own react-native.
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      // The theme picks its family while its module is evaluated, so the platform must be replaced
      // before the theme is required.
      jest.replaceProperty(Platform, 'OS', os);
      const theme = jest.requireActual<typeof import('./theme')>('./theme');
      expect(theme.FONT_FAMILY).toBe(family);
      expect(theme.buildTheme().fonts.titleLarge.fontFamily).toBe(family);
    });
  });
});

describe('the web registration', () => {
  const added: FontFace[] = [];
  const created: { family: string; source: string; weight?: string }[] = [];
  let failing: string | undefined;

  beforeAll(() => {
    // The page's font API, as far as the registration uses it.
    class FakeFontFace {
      constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
        created.push({ family, source, weight: descriptors.weight });
        this.source = source;
      }
      source: string;
      load = async () => {
        // Thrown inside an async function, this reaches the loader as a rejected promise, as a
        // failed download would.
        if (failing && this.source.includes(failing)) throw new Error(`no ${failing}`);
        return this;
      };
    }
    Object.assign(globalThis, {
      FontFace: FakeFontFace,
      document: { fonts: { add: (face: FontFace) => added.push(face) } },
    });
  });
  afterAll(() => {
    const page = globalThis as { FontFace?: unknown; document?: unknown };
    delete page.FontFace;
    delete page.document;
  });

  // Each file's module becomes its own URL, so the test sees which file a weight got.
  function loadFonts(): Promise<void> {
    let load!: () => Promise<void>;
    jest.isolateModules(() => {
      for (const { webFile } of FONT_FACES) {
        // `doMock` is not hoisted, so it can use the loop's variable. It must run before the
        // loader is required, because that module requires the font files as it is evaluated.
        jest.doMock(`../../${FONT_DIRECTORY}/${webFile}`, () => `/fonts/${webFile}`);
      }
      load = jest.requireActual<typeof import('./fonts.web')>('./fonts.web').loadFonts;
    });
    return load();
  }

  beforeEach(() => {
    added.length = 0;
    created.length = 0;
    failing = undefined;
  });

  it('adds one face per shipped weight, each from its own WOFF2 file, under the registered family', async () => {
    await loadFonts();
    expect(created).toEqual(
      FONT_FACES.map(({ weight, webFile }) => ({
        family: REGISTERED_FAMILY,
        source: `url("/fonts/${webFile}")`,
        weight: String(weight),
      })),
    );
    expect(added).toHaveLength(FONT_FACES.length);
  });

  it('fails when a file cannot be loaded, and adds no face for it', async () => {
    failing = FONT_FACES[2].webFile;
    await expect(loadFonts()).rejects.toThrow(`no ${failing}`);
    // `Promise.all` rejects on the first failure but cancels nothing, so the other faces are still
    // added.
    expect(added).toHaveLength(FONT_FACES.length - 1);
  });
});
