import { format } from 'node:util';

/** Captures what the code prints on the debug console (console.log) during a test. */
export function capturePrinted(): string[] {
  const printed: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
  return printed;
}

export type ConsoleKind = 'error' | 'warn';

interface Expected {
  kind: ConsoleKind;
  line: string | RegExp;
  seen: number;
}

/** What test/setup/strictConsole.ts records; kept on the global so a fresh module copy shares it. */
export interface ConsoleLedger {
  printed: { kind: ConsoleKind; text: string }[];
  expected: Expected[];
}

const LEDGER = Symbol.for('tasnar.consoleLedger');

export function consoleLedger(): ConsoleLedger {
  const holder = globalThis as { [LEDGER]?: ConsoleLedger };
  holder[LEDGER] ??= { printed: [], expected: [] };
  return holder[LEDGER];
}

function matches(text: string, line: string | RegExp): boolean {
  return typeof line === 'string' ? text.includes(line) : line.test(text);
}

/**
 * Declares a console.error or console.warn line this test prints (every line holding the text or
 * matching the pattern). The test fails if none comes, as it does on any line it did not declare.
 */
export function expectConsole(kind: ConsoleKind, line: string | RegExp): void {
  consoleLedger().expected.push({ kind, line, seen: 0 });
}

/** The formatted line, as the console would print it. */
export function consoleText(args: unknown[]): string {
  return format(...args);
}

/** Empties the ledger and tells what went against it: lines not declared, declared lines missing. */
export function settleConsole(): string[] {
  const ledger = consoleLedger();
  const faults: string[] = [];
  for (const { kind, text } of ledger.printed.splice(0)) {
    const expected = ledger.expected.find((e) => e.kind === kind && matches(text, e.line));
    if (expected) expected.seen += 1;
    else faults.push(`unexpected console.${kind}: ${text}`);
  }
  for (const { kind, line, seen } of ledger.expected.splice(0)) {
    if (seen === 0) faults.push(`expected console.${kind} never printed: ${String(line)}`);
  }
  return faults;
}
