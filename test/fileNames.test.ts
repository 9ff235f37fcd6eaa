import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const root = join(__dirname, '..');

// The repository's own code, as git knows it (so nothing generated or installed).
const codeFiles = execFileSync('git', ['ls-files', '*.ts', '*.tsx', '*.js', '*.mjs'], {
  cwd: root,
  encoding: 'utf8',
})
  .split('\n')
  .filter((file) => file && !file.endsWith('.d.ts') && !file.endsWith('.d.mts'));

/** `HomePage.web.test.tsx` -> `HomePage`: the name before the platform, test and extension. */
const stem = (file: string) => basename(file).replace(/\..*/, '');

const exportsName = (source: string, name: string) =>
  new RegExp(
    `export (default )?(async )?(const|let|function|class|abstract class|enum|interface|type) ${name}\\b` +
      `|export (type )?\\{[^}]*\\b${name}\\b[^}]*\\}`,
  ).test(source);

describe('file names', () => {
  it('are camelCase or PascalCase, with no separators', () => {
    const misnamed = codeFiles.filter((file) => !/^[A-Za-z][A-Za-z0-9]*$/.test(stem(file)));
    expect(misnamed).toEqual([]);
  });

  // A PascalCase or `useX` name promises a component, class or hook of that name.
  it('name the component, class or hook that a module exports', () => {
    const promised = codeFiles.filter(
      (file) =>
        file.startsWith('src/') && !file.includes('.test.') && /^([A-Z]|use[A-Z])/.test(stem(file)),
    );
    expect(promised.length).toBeGreaterThan(20);
    const broken = promised.filter(
      (file) => !exportsName(readFileSync(join(root, file), 'utf8'), stem(file)),
    );
    expect(broken).toEqual([]);
  });
});
