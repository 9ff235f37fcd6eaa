// What the app's own lint rules share: paths relative to the project's root, and imports resolved
// as TypeScript resolves them (tsconfig paths; a platform file's import names the plain file).
const path = require('node:path');
const ts = require('typescript');

const relative = (root, file) => path.relative(root, file).split(path.sep).join('/');

/** Whether `file` is the entry (a file or folder, relative to root) or inside it. */
const isUnder = (root, file, entry) => {
  const name = relative(root, file);
  return name === entry || name.startsWith(entry + '/');
};

const isTest = (file) => /\.test\.tsx?$/.test(file);

const compilerOptions = new Map();

function optionsOf(root) {
  if (!compilerOptions.has(root)) {
    const parsed = ts.getParsedCommandLineOfConfigFile(
      path.join(root, 'tsconfig.json'),
      {},
      { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
    );
    compilerOptions.set(root, parsed ? parsed.options : {});
  }
  return compilerOptions.get(root);
}

/** The project file an import names, or null for a library's or one that does not resolve. */
function resolveImport(root, specifier, fromFile) {
  const found = ts.resolveModuleName(specifier, fromFile, optionsOf(root), ts.sys).resolvedModule;
  return found && !found.isExternalLibraryImport ? path.resolve(found.resolvedFileName) : null;
}

/** Calls `check` with the source string node of every import, export-from and require. */
function importVisitors(check) {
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
}

/** A problem rule's meta, its one option an object: the project's root and the given settings. */
function problemRule(settings) {
  const properties = { root: { type: 'string', description: "the project's root folder" } };
  return {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { ...properties, ...settings },
        required: Object.keys({ ...properties, ...settings }),
        additionalProperties: false,
      },
    ],
  };
}

module.exports = { relative, isUnder, isTest, resolveImport, importVisitors, problemRule };
