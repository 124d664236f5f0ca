// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web page asks for the bundles its entry imports (the screens' code) together with the
// entry, not after the entry has run: a preload link for each. An export's HTML carries every
// artifact of type 'css-external' into its head as it is, so every web export gets the links,
// whatever command runs it.
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...args) => {
  const output = await serialize(...args);
  const graph = args[2];
  if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) {
    return output;
  }
  const imported = output.artifacts
    .filter((artifact) => artifact.type === 'js' && !artifact.metadata.isAsync)
    .flatMap((artifact) => Object.values(artifact.metadata.paths ?? {}))
    // By importing module, then by imported module: the address of the bundle holding it.
    .flatMap((byModule) => Object.values(byModule));
  const links = [...new Set(imported)].map((href) => ({
    type: 'css-external',
    filename: href,
    originFilename: href,
    metadata: {},
    source: `<link rel="preload" href="${href}" as="script">`,
  }));
  return { ...output, artifacts: [...output.artifacts, ...links] };
}, serialize);

// The settings are inlined into the code as it is transformed, and Metro's transform cache does
// not know that: a build after one with other settings would reuse the old code and carry the
// other build's addresses. The cache is keyed on every inlined value and on the build settings
// that app.config.ts reads (the web bundle embeds the config), so each set of settings gets
// transforms of its own, whatever command builds it.
const BUILD_SETTINGS = new Set(['APP_VARIANT', 'UPDATES_URL', 'EAS_PROJECT_ID']);
function settingsKey(env) {
  const inlined = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || BUILD_SETTINGS.has(name))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(inlined)).digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey(process.env)}`;

module.exports = config;
