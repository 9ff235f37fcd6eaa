/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from './metro.config';
import { sourceFiles } from './test/helpers/sourceFiles';

// The resolver reads only these two members of Metro's large context.
const resolve = config.resolver.resolveRequest as unknown as (
  context: {
    /**
     * The file that holds the import; several rules apply only when this path matches a package's
     * folder.
     */
    originModulePath: string;
    mainFields?: readonly string[];
    resolveRequest: (context: never, moduleName: string) => object;
  },
  moduleName: string,
  platform: string,
) => object;

const ICON_FONT = './vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

const RENDER_HTML_SOURCE = join(__dirname, 'node_modules/react-native-render-html/src');
const RAMDA_STAND_IN = join(__dirname, 'scripts/metro/ramdaForRenderHtml.js');

const COMMUNITY_ICONS = '@expo/vector-icons/MaterialCommunityIcons';
/**
 * The resolver matches these paths as text and never opens them, so each needs only to lie in the
 * right folder.
 */
const ORIGINS = {
  Paper: join(
    __dirname,
    'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx',
  ),
  'the app': join(__dirname, 'src/root/AppRoot.tsx'),
  'the HTML renderer': join(RENDER_HTML_SOURCE, 'context/ListStyleSpecsProvider.tsx'),
  'its engine': join(__dirname, 'node_modules/@native-html/transient-render-engine/src/index.ts'),
  'the gesture library': join(
    __dirname,
    'node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
  ),
};

describe('the Metro resolver', () => {
  it.each([
    ['android', COMMUNITY_ICONS, 'Paper', 'empty'],
    ['ios', COMMUNITY_ICONS, 'Paper', 'empty'],
    ['android', 'react-native-vector-icons/MaterialCommunityIcons', 'Paper', 'empty'],
    ['web', COMMUNITY_ICONS, 'Paper', 'empty'],
    ['android', COMMUNITY_ICONS, 'the app', 'upstream'],
    ['web', '@expo/vector-icons/MaterialIcons', 'Paper', 'upstream'],
    ['web', 'ramda', 'the HTML renderer', 'stand-in'],
    ['android', 'ramda', 'the HTML renderer', 'stand-in'],
    ['web', 'ramda', 'its engine', 'upstream'],
    ['web', 'ramda/src/pick', 'the HTML renderer', 'upstream'],
    ['web', 'react-native-reanimated', 'the gesture library', 'empty'],
    ['android', 'react-native-reanimated', 'the gesture library', 'upstream'],
    ['web', 'react-native-reanimated', 'the app', 'upstream'],
  ] as const)('on %s resolves %s imported by %s: %s', (platform, moduleName, origin, expected) => {
    const context = {
      originModulePath: ORIGINS[origin],
      // A marker that no rule returns itself, so it shows that the request was passed on.
      resolveRequest: () => ({ type: 'upstream' }),
    };
    expect(resolve(context, moduleName, platform)).toEqual(
      expected === 'stand-in'
        ? { type: 'sourceFile', filePath: RAMDA_STAND_IN }
        : { type: expected },
    );
  });

  it.each([
    ['web', 'react-native-render-html', true],
    ['web', '@native-html/transient-render-engine', true],
    ['web', '@native-html/css-processor', true],
    ['web', 'react-native-paper', false],
    ['android', 'react-native-render-html', false],
    ['ios', 'react-native-render-html', false],
  ] as const)('on %s takes %s from its sources: %s', (platform, moduleName, fromSources) => {
    const seen: { mainFields?: readonly string[] }[] = [];
    const context = {
      originModulePath: ORIGINS['the app'],
      mainFields: ['browser', 'module', 'main'],
      resolveRequest: (upstream: { mainFields?: readonly string[] }) => {
        // Keeps the context as the resolver passed it on, which is a changed copy for the HTML
        // packages on the web.
        seen.push(upstream);
        return { type: 'upstream' };
      },
    };
    expect(resolve(context, moduleName, platform)).toEqual({ type: 'upstream' });
    // The list above begins with browser and its replacement with react-native, so the first entry
    // tells which one was used.
    expect(seen[0]!.mainFields![0] === 'react-native').toBe(fromSources);
  });

  it.each([
    ['web', join(__dirname, 'assets/fonts/MaterialIcons.woff2')],
    ['android', ICON_FONT],
    ['ios', ICON_FONT],
  ])('on %s takes the icon font from %s', (platform, file) => {
    const asked: string[] = [];
    const context = {
      originModulePath: join(__dirname, 'node_modules/@expo/vector-icons/build/MaterialIcons.js'),
      resolveRequest: (_: never, moduleName: string) => {
        asked.push(moduleName);
        return { type: 'upstream' };
      },
    };
    resolve(context, ICON_FONT, platform);
    // One request in all: on the web the relative font name is replaced by the full path of the
    // subset, while the phones pass it on as it came.
    expect(asked).toEqual([file]);
  });

  it("gives the HTML renderer every name it imports from ramda's index", () => {
    const imported = new Set<string>();
    for (const file of sourceFiles(RENDER_HTML_SOURCE)) {
      const text = readFileSync(file, 'utf8');
      // Takes the text between the braces, over several lines if need be: import { a, b } from
      // 'ramda' adds a and b.
      for (const [, names] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'ramda'/g)) {
        for (const name of names!.split(',')) imported.add(name.trim());
      }
      // A default or namespace import would not be collected above, so it must fail here instead.
      expect(text).not.toMatch(/import\s+(\*|\w+)[^;]*from\s*'ramda'/);
    }
    // Without this, a pattern that matched nothing would let the loop below pass with no checks.
    expect(imported.size).toBeGreaterThan(0);
    const standIn = jest.requireActual<Record<string, unknown>>(RAMDA_STAND_IN);
    // The name is on both sides so that a failure says which one is lacking.
    for (const name of imported) expect([name, typeof standIn[name]]).toEqual([name, 'function']);
  });
});

// Components of Paper that draw MaterialCommunityIcons themselves, not through settings.icon:
// on the phones they would show Paper's placeholder glyph.
const DRAWS_COMMUNITY_ICONS = [
  'Searchbar',
  'Chip',
  'List',
  'DataTable',
  'Snackbar',
  'RadioButton',
  'Checkbox',
  'Appbar.BackAction',
  'createMaterialBottomTabNavigator',
];

it('the app uses no Paper component that draws its icons without settings.icon', () => {
  const used = new Set<string>();
  for (const file of [join(__dirname, 'main.tsx'), ...sourceFiles(join(__dirname, 'src'))]) {
    const text = readFileSync(file, 'utf8');
    for (const [, names] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g)) {
      // Drops the type keyword, so that type Foo is stored as Foo.
      for (const name of names!.split(',')) used.add(name.trim().replace(/^type\s+/, ''));
    }
    // An import names only Appbar, so members such as Appbar.BackAction are picked up where they
    // are written.
    for (const [member] of text.matchAll(/\b[A-Z]\w*\.[A-Z]\w*/g)) used.add(member);
  }
  // Shows that the scan did find Paper's imports; an empty set would pass the last check.
  expect(used).toContain('IconButton');
  expect(DRAWS_COMMUNITY_ICONS.filter((name) => used.has(name))).toEqual([]);
});
