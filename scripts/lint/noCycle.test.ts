import * as tsParser from '@typescript-eslint/parser';
import { RuleTester, type Rule } from 'eslint';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { fixtureTree } from './fixtureTree';
import noCycle from './noCycle';

const root = fixtureTree({
  'main.ts': "import { a } from './src/a';\nexport const m = a;",
  // a -> b -> c -> a, the last step type-only and through the alias.
  'src/a.ts': "import { b } from './b';\nexport const a = b;",
  'src/b.ts': "export { c as b } from './sub/c';",
  'src/sub/c.ts': "import type { A } from '@/types';\nexport const c: A = 1;",
  'src/types.ts': "import type { a } from './a';\nexport type A = typeof a;",
  // A platform file's import names the plain file.
  'src/d.ts': "import { e } from './e';\nexport const d = e;",
  'src/e.native.ts': 'export const e = 1;',
  'src/e.ts': "import { d } from './d';\nexport const e = d;",
  // A test takes part in no cycle.
  'src/f.ts': 'export const f = 1;',
  'src/f.test.ts': "import { f } from './f';\nexport const g = f;",
  'src/g.ts': "const self = require('./g');\nmodule.exports = self;",
});
afterAll(() => rmSync(root, { recursive: true }));

const options = [{ root, sources: ['main.ts', 'src'] }];
const file = (name: string) => ({
  code: readFileSync(join(root, name), 'utf8'),
  filename: join(root, name),
  options,
});
const cycle = (...way: string[]) => ({ message: `Import cycle: ${way.join(' → ')}.` });

// Type-only imports need TypeScript's parser, as the app's files get from eslint-config-expo.
new RuleTester({ languageOptions: { parser: tsParser } }).run(
  'no-cycle',
  noCycle as Rule.RuleModule,
  {
    valid: [file('main.ts'), file('src/e.native.ts'), file('src/f.ts'), file('src/f.test.ts')],
    invalid: [
      {
        ...file('src/a.ts'),
        errors: [cycle('src/a.ts', 'src/b.ts', 'src/sub/c.ts', 'src/types.ts', 'src/a.ts')],
      },
      {
        ...file('src/types.ts'),
        errors: [cycle('src/types.ts', 'src/a.ts', 'src/b.ts', 'src/sub/c.ts', 'src/types.ts')],
      },
      { ...file('src/d.ts'), errors: [cycle('src/d.ts', 'src/e.ts', 'src/d.ts')] },
      { ...file('src/g.ts'), errors: [cycle('src/g.ts', 'src/g.ts')] },
    ],
  },
);
