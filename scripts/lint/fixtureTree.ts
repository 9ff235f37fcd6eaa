import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * A small project on disk for a rule's test: its files (path -> source) and a tsconfig.json
 * with the app's `@/` alias. Returns its root.
 */
export function fixtureTree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'lint-rule-'));
  const tsconfig = { compilerOptions: { allowJs: true, paths: { '@/*': ['./src/*'] } } };
  for (const [name, source] of Object.entries({
    'tsconfig.json': JSON.stringify(tsconfig),
    ...files,
  })) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), source);
  }
  return root;
}
