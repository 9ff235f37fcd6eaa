import { RuleTester, type Rule } from 'eslint';
import { join } from 'node:path';

import inALayer from './inALayer';

const root = join(__dirname, 'project');
const options = [
  {
    root,
    layers: [
      { name: 'entry', paths: ['main.tsx', 'src/root'] },
      { name: 'base', paths: ['src/util', 'src/config.ts'] },
    ],
  },
];
const at = (name: string) => ({ code: 'export {};', filename: join(root, name), options });

new RuleTester().run('in-a-layer', inALayer as Rule.RuleModule, {
  valid: [at('main.tsx'), at('src/root/App.tsx'), at('src/util/deep/x.ts'), at('src/config.ts')],
  invalid: [
    // A new folder, and names that only begin like a layer's.
    ...['src/newFolder/x.ts', 'src/utilities/x.ts', 'src/config.tsx', 'src/rootX.ts'].map(
      (name) => ({
        ...at(name),
        errors: [
          {
            message: `${name} is in none of the layers: add its folder to LAYERS in eslint.config.js.`,
          },
        ],
      }),
    ),
  ],
});
