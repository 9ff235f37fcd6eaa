/** Captures what the code prints on the debug console (console.log) during a test. */
export function capturePrinted(): string[] {
  const printed: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
  return printed;
}
