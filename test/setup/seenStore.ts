import type { memorySeenBackend } from '../helpers/memorySeenBackend';

// What one test kept is not there for the next: a test of an empty feed stays one.
afterEach(() => {
  const { memory } = jest.requireMock<{ memory: ReturnType<typeof memorySeenBackend> }>(
    '../../src/db/seenBackend',
  );
  memory.rows.clear();
});
