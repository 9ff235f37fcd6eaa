/**
 * @jest-environment node
 */
import { transformFileSync, type TransformCaller } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sourceFiles } from './test/helpers/sourceFiles';

// Files that import values from Paper (a type-only import leaves nothing to load).
const importsPaper = [join(__dirname, 'main.tsx'), ...sourceFiles(join(__dirname, 'src'))].filter(
  (file) => /^import (?!type )[^;]*from 'react-native-paper'/m.test(readFileSync(file, 'utf8')),
);

// Paper's index loads every component it has; each name must go to its own module.
describe.each(['web', 'android'])(
  'on %s, Babel takes each Paper import to its module',
  (platform) => {
    it.each(importsPaper.map((file) => [file.slice(__dirname.length + 1), file]))(
      '%s',
      (_, file) => {
        const { code } = transformFileSync(file, {
          cwd: __dirname,
          caller: { name: 'metro', platform } as TransformCaller,
        })!;
        const required = [...code!.matchAll(/require\("(react-native-paper[^"]*)"\)/g)].map(
          (match) => match[1],
        );
        expect(required.length).toBeGreaterThan(0);
        expect(
          required.filter((path) => path === 'react-native-paper' || /\/index(\.js)?$/.test(path!)),
        ).toEqual([]);
      },
    );
  },
);
