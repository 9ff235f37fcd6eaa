/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from './metro.config';

// The resolver reads only these two members of Metro's large context.
const resolve = config.resolver.resolveRequest as unknown as (
  context: { originModulePath: string; resolveRequest: () => object },
  moduleName: string,
  platform: string,
) => object;

const COMMUNITY_ICONS = '@expo/vector-icons/MaterialCommunityIcons';
const ORIGINS = {
  Paper: join(
    __dirname,
    'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx',
  ),
  'the app': join(__dirname, 'src/root/AppRoot.tsx'),
};

describe('the Metro resolver', () => {
  it.each([
    ['android', COMMUNITY_ICONS, 'Paper', 'empty'],
    ['ios', COMMUNITY_ICONS, 'Paper', 'empty'],
    ['android', 'react-native-vector-icons/MaterialCommunityIcons', 'Paper', 'empty'],
    ['web', COMMUNITY_ICONS, 'Paper', 'upstream'],
    ['android', COMMUNITY_ICONS, 'the app', 'upstream'],
    ['android', '@expo/vector-icons/MaterialIcons', 'Paper', 'upstream'],
  ] as const)('on %s resolves %s imported by %s: %s', (platform, moduleName, origin, expected) => {
    const context = {
      originModulePath: ORIGINS[origin],
      resolveRequest: () => ({ type: 'upstream' }),
    };
    expect(resolve(context, moduleName, platform)).toEqual({
      type: expected,
    });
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

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

it('the app uses no Paper component that draws its icons without settings.icon', () => {
  const used = new Set<string>();
  for (const file of [join(__dirname, 'main.tsx'), ...sourceFiles(join(__dirname, 'src'))]) {
    const text = readFileSync(file, 'utf8');
    for (const [, names] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g)) {
      for (const name of names!.split(',')) used.add(name.trim().replace(/^type\s+/, ''));
    }
    for (const [member] of text.matchAll(/\b[A-Z]\w*\.[A-Z]\w*/g)) used.add(member);
  }
  expect(used).toContain('IconButton');
  expect(DRAWS_COMMUNITY_ICONS.filter((name) => used.has(name))).toEqual([]);
});
