// A screen is written once: a module of one screen that another screen needs is a widget or a
// hook, shared from below (a screen importing another pulls its state and its requests along).
const path = require('node:path');

const { importVisitors, isUnder, problemRule, relative, resolveImport } = require('./sourceTree');

/** The screen a file of the screens folder belongs to: its topic folder, and its own screen. */
function screenOf(root, folder, file) {
  const [topic, ...rest] = relative(root, file)
    .slice(folder.length + 1)
    .split('/');
  if (rest.length === 0) return { topic: null, screen: path.basename(file).split('.')[0] };
  // XPage.tsx and its state hook useXPageState.ts are screen XPage's; a topic's other files
  // are parts its screens share.
  const match = /^(?:([A-Z]\w*Page)|use([A-Z]\w*Page)State)$/.exec(rest.join('/').split('.')[0]);
  return { topic, screen: match ? (match[1] ?? match[2]) : null };
}

module.exports = {
  meta: problemRule({
    folder: { type: 'string', description: "the screens' folder, one folder per topic" },
  }),
  create(context) {
    const [{ root, folder }] = context.options;
    const file = path.resolve(context.filename);
    if (!isUnder(root, file, folder)) return {};
    const own = screenOf(root, folder, file);
    return importVisitors((source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = resolveImport(root, source.value, file);
      if (!target || target === file || !isUnder(root, target, folder)) return;
      const other = screenOf(root, folder, target);
      const apart = other.topic !== own.topic || (other.screen && other.screen !== own.screen);
      if (!apart) return;
      context.report({
        node: source,
        message: `${relative(root, file)} imports ${relative(root, target)}, another screen's module: move what they share into src/widgets/ or src/hooks/.`,
      });
    });
  },
};
