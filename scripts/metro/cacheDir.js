// Where Metro keeps its transform cache for one export. Expo's default, one shared
// <tmpdir>/metro-cache, can hand an export modules transformed for another one: the app's
// settings (the site origin, the preview platform, every variable app.config.ts reads) are baked
// into the bundle but are no part of Metro's own cache keys. So each configuration gets a folder
// of its own, named after its output folder and a hash of what it bakes in; an export finding its
// folder can reuse it without clearing.
const crypto = require('node:crypto');
const path = require('node:path');

/**
 * `appConfig` is the resolved Expo config (app.config.ts evaluated under `env`); `env` adds the
 * EXPO_PUBLIC_ variables Babel inlines and PREVIEW_DIST, the output folder (which keeps two
 * exports running side by side out of each other's folder).
 */
function metroCacheDir({ tmpdir, env, appConfig }) {
  const publicEnv = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  const hash = crypto
    .createHash('sha256')
    .update(JSON.stringify({ appConfig, publicEnv }))
    .digest('hex')
    .slice(0, 16);
  const name = (env.PREVIEW_DIST || 'dist').replace(/[^\w.-]/g, '_');
  // Beside Expo's shared folder, not in it: clearing that one wipes all it holds.
  return path.join(tmpdir, `metro-cache-${name}-${hash}`);
}

module.exports = { metroCacheDir };
