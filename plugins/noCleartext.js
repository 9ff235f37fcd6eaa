// Android's release build refuses plain http whatever the app's own code loads: the main
// manifest says so itself, and wins over a library manifest that says otherwise (tools:replace).
// The template's debug manifests replace it again, so a development build still reaches Metro.
// Targeting API 28 and later already makes false the default; this keeps it from depending on
// what a dependency's manifest merges in. Plain CommonJS: app.config.ts requires it in Node.

const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const ATTRIBUTE = 'android:usesCleartextTraffic';

/** @param {import('expo/config').ExpoConfig} config */
function withoutCleartextTraffic(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.$[ATTRIBUTE] = 'false';
    const replaced = (application.$['tools:replace'] ?? '').split(',').filter(Boolean);
    if (!replaced.includes(ATTRIBUTE)) replaced.push(ATTRIBUTE);
    application.$['tools:replace'] = replaced.join(',');
    modConfig.modResults = manifest;
    return modConfig;
  });
}

module.exports = withoutCleartextTraffic;
