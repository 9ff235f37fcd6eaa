import { expectConsole, settleConsole } from './console';

// test/setup/strictConsole.ts fails a test on what settleConsole returns; each case reads it
// itself, so the setup's own check after it finds the ledger empty.
describe('the console lines a test may print', () => {
  it.each([
    ['an error nobody declared', [], ['error', 'boom'], ['unexpected console.error: boom']],
    ['a warning nobody declared', [], ['warn', 'careful'], ['unexpected console.warn: careful']],
    ['a declared error', [['error', 'boom']], ['error', 'Error: boom happened'], []],
    ['a line declared by a pattern', [['error', /^Error: \d+$/]], ['error', 'Error: 42'], []],
    [
      'a declared error printed as a warning',
      [['error', 'boom']],
      ['warn', 'boom'],
      ['unexpected console.warn: boom', 'expected console.error never printed: boom'],
    ],
    [
      'a declared line that never comes',
      [['warn', /late/]],
      null,
      ['expected console.warn never printed: /late/'],
    ],
  ] as const)('%s', (_, declared, printed, faults) => {
    for (const [kind, line] of declared) expectConsole(kind, line);
    if (printed) console[printed[0]](printed[1]);
    expect(settleConsole()).toEqual(faults);
  });

  it('formats what it is given as the console would, and clears itself for the next test', () => {
    console.error('%s of %d', 'page', 3, { at: 'end' });
    expect(settleConsole()).toEqual(["unexpected console.error: page of 3 { at: 'end' }"]);
    expect(settleConsole()).toEqual([]);
  });
});
