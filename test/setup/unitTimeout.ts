// Rendering the whole app root the first time can take seconds on a busy machine. (Jest reads
// testTimeout only at the top of its config, not per project.)
jest.setTimeout(20_000);
