// The web Lottie player loads its WASM from a CDN unless the app serves it: copy the installed
// version's file into public/, which the web export ships as is.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const dist = dirname(require.resolve('@lottiefiles/dotlottie-web'));
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(join(dist, 'dotlottie-player.wasm'), join(root, 'public', 'dotlottie-player.wasm'));
