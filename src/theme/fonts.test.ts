import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

/** The weight class and the family name (typographic family first) written inside a TTF file. */
function readFont(path: string): { weight: number; family: string } {
  const font = readFileSync(path);
  const table = (tag: string): number => {
    for (let i = 0; i < font.readUInt16BE(4); i++) {
      const entry = 12 + 16 * i;
      if (font.toString('latin1', entry, entry + 4) === tag) return font.readUInt32BE(entry + 8);
    }
    throw new Error(`${path} has no ${tag} table`);
  };
  const names = new Map<number, string>();
  const name = table('name');
  const strings = name + font.readUInt16BE(name + 4);
  for (let i = 0; i < font.readUInt16BE(name + 2); i++) {
    const record = name + 6 + 12 * i;
    if (font.readUInt16BE(record) !== 3) continue; // Windows records: UTF-16BE
    const start = strings + font.readUInt16BE(record + 10);
    const text = font.subarray(start, start + font.readUInt16BE(record + 8)).swap16();
    names.set(font.readUInt16BE(record + 6), text.toString('utf16le'));
  }
  return { weight: font.readUInt16BE(table('OS/2') + 4), family: names.get(16) ?? names.get(1)! };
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
  it('has a shipped file of that very weight, in one family, for every weight the app uses', () => {
    const used = [...weightsInUse()];
    expect(used).toEqual(expect.arrayContaining([400, 500, 700]));
    const shipped = FONT_FACES.map(({ weight }) => weight);
    expect(shipped).toEqual(expect.arrayContaining(used));
    for (const { weight, file } of FONT_FACES) {
      expect(readFont(join(root, FONT_DIRECTORY, file))).toEqual({
        weight,
        family: EMBEDDED_FAMILY,
      });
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
      for (const { file } of FONT_FACES) {
        jest.doMock(`../../${FONT_DIRECTORY}/${file}`, () => `/fonts/${file}`);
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

  it('adds one face per shipped weight, each from its own file, under the registered family', async () => {
    await loadFonts();
    expect(created).toEqual(
      FONT_FACES.map(({ weight, file }) => ({
        family: REGISTERED_FAMILY,
        source: `url("/fonts/${file}")`,
        weight: String(weight),
      })),
    );
    expect(added).toHaveLength(FONT_FACES.length);
  });

  it('fails when a file cannot be loaded, and adds no face for it', async () => {
    failing = FONT_FACES[2].file;
    await expect(loadFonts()).rejects.toThrow(`no ${failing}`);
    expect(added).toHaveLength(FONT_FACES.length - 1);
  });
});
