/**
 * Runs `task` once the app is idle, after the frames already due: for work that follows what
 * the reader has just been shown and must not delay it.
 */
export const whenIdle: (task: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (task) => requestIdleCallback(task)
    : (task) => setTimeout(task, 0);
