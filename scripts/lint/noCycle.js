// Cycles are found here rather than by import/no-cycle, which skips type-only imports: a cycle
// through types still ties two modules together.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const { importVisitors, isTest, problemRule, relative, resolveImport } = require('./sourceTree');

function sourceFiles(root, sources) {
  const walk = (file) =>
    fs.statSync(file).isDirectory()
      ? fs.readdirSync(file).flatMap((name) => walk(path.join(file, name)))
      : [file];
  return sources
    .map((entry) => path.join(root, entry))
    .filter((file) => fs.existsSync(file))
    .flatMap(walk)
    .filter((file) => /\.(js|ts|tsx)$/.test(file) && !isTest(file));
}

const graphs = new Map();

// Built once and again only when a file is added, removed or saved (an editor's lint server
// lives long).
function importGraph(root, sources) {
  const key = [root, ...sources].join('\n');
  const files = sourceFiles(root, sources);
  const signature = files.map((file) => file + fs.statSync(file).mtimeMs).join('\n');
  const kept = graphs.get(key);
  if (kept && kept.signature === signature) return kept;
  const known = new Set(files);
  const edges = new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles
        .map(({ fileName }) => resolveImport(root, fileName, file))
        .filter((target) => target !== null && known.has(target));
      return [file, new Set(targets)];
    }),
  );
  const graph = { signature, components: stronglyConnected(edges), edges };
  graphs.set(key, graph);
  return graph;
}

/** Tarjan's algorithm: each file's strongly connected component, by a shared number. */
function stronglyConnected(edges) {
  const index = new Map();
  const low = new Map();
  const component = new Map();
  const stack = [];
  let counter = 0;
  const visit = (file) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    for (const next of edges.get(file)) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (stack.includes(next)) {
        low.set(file, Math.min(low.get(file), index.get(next)));
      }
    }
    if (low.get(file) === index.get(file)) {
      let member;
      do {
        member = stack.pop();
        component.set(member, index.get(file));
      } while (member !== file);
    }
  };
  for (const file of edges.keys()) if (!index.has(file)) visit(file);
  return component;
}

/** The shortest way from `from` back to `to` through the modules of one cycle. */
function wayBack({ edges, components }, from, to) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === to) break;
    for (const next of edges.get(file)) {
      if (!previous.has(next) && components.get(next) === components.get(from)) {
        previous.set(next, file);
        queue.push(next);
      }
    }
  }
  const way = [];
  for (let file = to; file !== null; file = previous.get(file)) way.unshift(file);
  return way;
}

module.exports = {
  meta: problemRule({
    sources: {
      type: 'array',
      items: { type: 'string' },
      description: 'the files and folders (relative to root) whose imports form the graph',
    },
  }),
  create(context) {
    const [{ root, sources }] = context.options;
    const file = path.resolve(context.filename);
    const current = importGraph(root, sources);
    if (!current.edges.has(file)) return {};
    return importVisitors((source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = resolveImport(root, source.value, file);
      if (!target || current.components.get(target) !== current.components.get(file)) return;
      const cycle = [file, ...(target === file ? [file] : wayBack(current, target, file))];
      context.report({
        node: source,
        message: `Import cycle: ${cycle.map((member) => relative(root, member)).join(' → ')}.`,
      });
    });
  },
};
