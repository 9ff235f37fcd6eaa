/*
 * Compares the bank as git stores it with what the loader returns, since the reader ends rows at
 * CR LF only and a converted checkout would run them together.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { parseCsv } from './csv';
import { loadCSV } from './loadCsv';

const root = join(__dirname, '..', '..', '..', '..');
const git = (...args: string[]): string =>
  execFileSync('git', args, { cwd: root, encoding: 'utf8' });

describe('the shipped bank as committed', () => {
  it('is kept byte for byte by git, so no checkout turns its CR LF into LF', () => {
    expect(git('check-attr', 'text', '--', 'assets/quiz.csv')).toBe(
      'assets/quiz.csv: text: unset\n',
    );
  });

  it('ends its rows with CR LF, and the loader gives the whole bank from it', async () => {
    // Read from `HEAD`, so an edited but uncommitted bank fails the comparison below.
    const committed = git('show', 'HEAD:assets/quiz.csv');
    expect(committed).toMatch(/\r\n$/);
    const table = await loadCSV();
    expect(table).toEqual(parseCsv(committed));
    expect(table.length).toBeGreaterThanOrEqual(20);
  });
});
