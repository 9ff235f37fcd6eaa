/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const ts = require('typescript');

// The app's layers, top to bottom, by folder or file. A module imports its own layer and the
// layers below it, never one above, and takes part in no import cycle; tests may import anything.
const LAYERS = [
  { name: 'entry', paths: ['index.ts', 'main.tsx', 'firebaseOptions.ts', 'src/root'] },
  { name: 'stack', paths: ['src/stack'] },
  { name: 'screens', paths: ['src/HomePage.tsx', 'src/pages'] },
  { name: 'widgets', paths: ['src/widgets'] },
  { name: 'navigation', paths: ['src/navigation'] },
  { name: 'hooks', paths: ['src/hooks'] },
  {
    name: 'domain',
    paths: ['src/models', 'src/WordpressClient.ts', 'src/db', 'src/ad', 'src/appWide'],
  },
  {
    name: 'base',
    paths: [
      'src/http',
      'src/logging',
      'src/config.ts',
      'src/platform',
      'src/theme',
      'src/util',
      'src/view_models',
      'src/types',
    ],
  },
];
const TEST_CODE = ['test', 'e2e'];

const LAYERED_FILES = ['index.ts', 'main.tsx', 'firebaseOptions.ts', 'src/**/*.{js,ts,tsx}'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const isTest = (file) => /\.test\.tsx?$/.test(file);

const downwardZones = LAYERS.flatMap((low, lowIndex) => [
  ...LAYERS.slice(0, lowIndex).map((high) => ({
    target: low.paths,
    from: high.paths,
    message: `The ${low.name} layer may not import the ${high.name} layer above it: imports point only down the layers of eslint.config.js.`,
  })),
  { target: low.paths, from: TEST_CODE, message: 'Only tests import test code.' },
]);

const relative = (file) => path.relative(__dirname, file).split(path.sep).join('/');

function layerOf(file) {
  const name = relative(file);
  return LAYERS.find((layer) =>
    layer.paths.some((entry) => name === entry || name.startsWith(entry + '/')),
  );
}

// Without it, a new folder would sit outside every layer and escape the rule above.
const inALayer = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      Program(node) {
        if (layerOf(context.filename)) return;
        context.report({
          node,
          message: `${relative(context.filename)} is in none of the layers: add its folder to LAYERS in eslint.config.js.`,
        });
      },
    };
  },
};

// Cycles are found here rather than by import/no-cycle, which skips type-only imports: a cycle
// through types still ties two modules together. Imports resolve as TypeScript resolves them
// (tsconfig paths; a platform file's import names the plain file).
const compilerOptions = ts.getParsedCommandLineOfConfigFile(
  path.join(__dirname, 'tsconfig.json'),
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
).options;

function resolveImport(specifier, fromFile) {
  const found = ts.resolveModuleName(specifier, fromFile, compilerOptions, ts.sys).resolvedModule;
  return found && !found.isExternalLibraryImport ? path.resolve(found.resolvedFileName) : null;
}

function layeredSourceFiles() {
  const walk = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      return entry.isDirectory() ? walk(file) : [file];
    });
  const entries = ['index.ts', 'main.tsx', 'firebaseOptions.ts'].map((name) =>
    path.join(__dirname, name),
  );
  return [...entries, ...walk(path.join(__dirname, 'src'))].filter(
    (file) => /\.(js|ts|tsx)$/.test(file) && !isTest(file),
  );
}

let graph = { signature: '', components: new Map(), edges: new Map() };

// Built once and again only when a file is added, removed or saved (an editor's lint server
// lives long).
function importGraph() {
  const files = layeredSourceFiles();
  const signature = files.map((file) => file + fs.statSync(file).mtimeMs).join('\n');
  if (signature === graph.signature) return graph;
  const known = new Set(files);
  const edges = new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles
        .map(({ fileName }) => resolveImport(fileName, file))
        .filter((target) => target !== null && known.has(target));
      return [file, new Set(targets)];
    }),
  );
  graph = { signature, components: stronglyConnected(edges), edges };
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

const noCycle = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = path.resolve(context.filename);
    const current = importGraph();
    if (!current.edges.has(file)) return {};
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = resolveImport(source.value, file);
      if (!target || current.components.get(target) !== current.components.get(file)) return;
      const cycle = [file, ...(target === file ? [file] : wayBack(current, target, file))];
      context.report({
        node: source,
        message: `Import cycle: ${cycle.map(relative).join(' → ')}.`,
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node.arguments[0]);
        }
      },
    };
  },
};

/** The asset patterns Expo's own configuration lets `require` take. */
function requireAllowed() {
  for (const block of expoConfig.flat(Infinity)) {
    const rule = block.rules?.['@typescript-eslint/no-require-imports'];
    if (Array.isArray(rule)) return rule[1].allow;
  }
  throw new Error('eslint-config-expo no longer sets @typescript-eslint/no-require-imports');
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'public/*', 'node_modules/*'] },
  // Expo's rule lets `require` take the assets Metro knows; metro.config.js adds WOFF2 to them.
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        { allow: [...requireAllowed(), '\\.woff2$'] },
      ],
    },
  },
  {
    files: LAYERED_FILES,
    ignores: TESTS,
    plugins: { layers: { rules: { 'in-a-layer': inALayer, 'no-cycle': noCycle } } },
    rules: {
      'layers/in-a-layer': 'error',
      'layers/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: downwardZones, basePath: __dirname }],
      // A library's index pulls every module of it into the web bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import the one function: 'date-fns/format'." },
            { name: 'ramda', message: 'Write the helper, or import one function file.' },
          ],
        },
      ],
    },
  },
]);
