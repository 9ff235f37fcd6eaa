// Node module hooks that let a bench import the app's own TypeScript modules as they are: .ts
// files are transpiled with TypeScript on load (types only dropped), imports without an
// extension and `@/` find their files, JSON imports need no attribute, and expo-constants is a
// stand-in carrying app.config.ts's settings, read from this process's environment as a build
// would. Registered by the bench that needs it:
//   register('./tsLoader.mjs', import.meta.url)
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const CONSTANTS_URL = 'bench:expo-constants';
const EXTENSIONS = ['.ts', '.tsx', '.js', '/index.ts', '/index.tsx'];

export async function resolve(specifier, context, nextResolve) {
  if (specifier === 'expo-constants') return { url: CONSTANTS_URL, shortCircuit: true };
  const parent = context.parentURL?.startsWith('file:') ? fileURLToPath(context.parentURL) : null;
  let base = null;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (parent && specifier.startsWith('.') && !parent.includes('node_modules')) {
    base = join(dirname(parent), specifier);
  }
  if (base !== null && !existsSync(base)) {
    const found = EXTENSIONS.map((extension) => base + extension).find((file) => existsSync(file));
    if (found) return { url: pathToFileURL(found).href, shortCircuit: true };
  }
  return nextResolve(specifier, context);
}

export async function load(url, context, nextLoad) {
  if (url === CONSTANTS_URL) {
    const config = pathToFileURL(join(root, 'app.config.ts')).href;
    return {
      format: 'module',
      shortCircuit: true,
      source: `import { readSettings } from ${JSON.stringify(config)};
export default { expoConfig: { extra: { settings: readSettings(process.env) } } };`,
    };
  }
  // TypeScript imports JSON without an import attribute; Node asks for one.
  if (url.startsWith('file:') && url.endsWith('.json')) {
    return { format: 'json', shortCircuit: true, source: readFileSync(fileURLToPath(url), 'utf8') };
  }
  if (/\.tsx?$/.test(url)) {
    const source = readFileSync(fileURLToPath(url), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: fileURLToPath(url),
      compilerOptions: {
        module: ts.ModuleKind.ESNext,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        esModuleInterop: true,
      },
    });
    return { format: 'module', shortCircuit: true, source: outputText };
  }
  return nextLoad(url, context);
}
