// A console.error or console.warn the test did not declare (test/helpers/console.ts's
// expectConsole) fails it: React's warnings (act(), keys, props) are faults, not noise.
import { cleanupAsync } from '@testing-library/react-native/pure';

import { consoleLedger, consoleText, settleConsole } from '../helpers/console';

for (const kind of ['error', 'warn'] as const) {
  // A plain function, not a jest spy: a test's own spy on it still calls through, and
  // restoreAllMocks gives this one back.
  console[kind] = function strictConsole(...args: unknown[]) {
    consoleLedger().printed.push({ kind, text: consoleText(args) });
  };
}

function check() {
  const faults = settleConsole();
  if (faults.length > 0) throw new Error(faults.join('\n\n'));
}

afterEach(async () => {
  // The tree goes as soon as the test ends, with the timers it holds (a list's next batch):
  // the library's own clean-up first yields to every timer due, and they would update a tree no
  // test looks at any more.
  await cleanupAsync();
  check();
});
// What timers print after the last test still belongs to the file.
afterAll(check);
