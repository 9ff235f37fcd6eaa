// Counts how often React calls the named components, through the DevTools hook that React looks
// for when its renderer loads, so no counting code goes into the app. Install it before React
// loads (in the page: an init script). It is handed to page.addInitScript as it stands, so it
// uses nothing outside its own body.

/**
 * Installs the hook on globalThis and returns (and keeps in globalThis.__renders) the counts:
 *   counts[name]  calls of the component's function in every commit so far
 *   mounted()     fibers of each name in the tree on screen now
 */
export function installRenderCounter(names) {
  // React marks a fiber whose function it called in this render with PerformedWork (1).
  const PERFORMED_WORK = 1;
  const FORWARD_REF = Symbol.for('react.forward_ref');
  const counts = Object.fromEntries(names.map((name) => [name, 0]));
  let lastRoot = null;

  // A memo() wrapper with a compare function is a fiber of its own above the component's: only
  // the component's fiber (its type the function itself) stands for a call.
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (typeof type === 'function') return type.displayName || type.name || null;
    if (type && type.$$typeof === FORWARD_REF) {
      return type.displayName || type.render.displayName || type.render.name || null;
    }
    return null;
  };

  // Visits the fibers React worked on in the commit just made. A fiber that bailed out with
  // nothing to do below it keeps its old children (the same objects as in the tree before), and
  // their flags are left from whenever they last rendered: those subtrees are skipped.
  const countCommit = (fiber) => {
    const stack = [fiber];
    while (stack.length > 0) {
      const next = stack.pop();
      const previous = next.alternate;
      const name = nameOf(next);
      if (name !== null && name in counts) {
        // A fiber made in this commit (no alternate) mounted: its function ran.
        if (previous === null || (next.flags & PERFORMED_WORK) !== 0) counts[name] += 1;
      }
      if (previous !== null && previous.child === next.child) continue;
      for (let child = next.child; child !== null; child = child.sibling) stack.push(child);
    }
  };

  const mounted = () => {
    const found = Object.fromEntries(names.map((name) => [name, 0]));
    if (lastRoot === null) return found;
    const stack = [lastRoot.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const name = nameOf(fiber);
      if (name !== null && name in found) found[name] += 1;
      for (let child = fiber.child; child !== null; child = child.sibling) stack.push(child);
    }
    return found;
  };

  const renders = { counts, mounted };
  globalThis.__renders = renders;
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      lastRoot = root;
      // The root fiber is always worked on; the first commit has no tree before it.
      countCommit(root.current);
    },
  };
  return renders;
}

/** The sum of a record of counts. */
export const total = (record) => Object.values(record).reduce((a, b) => a + b, 0);
