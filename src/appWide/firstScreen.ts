// Start-up's first screen is up once its page has come (or failed) and the frame after that has
// been drawn. What that screen does not need waits for it, so as not to compete with its
// request and its first frame.

let up = false;
const waiting: (() => void)[] = [];

/** Whether the first screen is up. */
export function firstScreenUp(): boolean {
  return up;
}

/** Runs `task` once the first screen is up (at once if it is). */
export function afterFirstScreen(task: () => void): void {
  if (up) task();
  else waiting.push(task);
}

/** Start-up: the first screen is up in the frame after `pageIn` settles. */
export function firstScreenUpAfter(pageIn: Promise<unknown>): void {
  const markUp = () => {
    up = true;
    waiting.splice(0).forEach((task) => task());
  };
  // A timer set in a frame's callback runs once that frame is painted.
  const afterNextFrame = () => void requestAnimationFrame(() => setTimeout(markUp, 0));
  pageIn.then(afterNextFrame, afterNextFrame);
}
