// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { startupHeadLinks } = require('./bundling/pageHead');

const config = getDefaultConfig(__dirname);

// On phones, react-native-reanimated's name leads to the part of it the app uses (see there).
const REANIMATED_PART = path.join(__dirname, 'bundling/reanimated.js');

// Reanimated's browser code (layout animations drawn in the DOM, its JS stand-in for the native
// module, the DOM style processors) is imported by modules a phone runs too, and called there
// only behind Reanimated's own web check, which a phone build fails: phones get an empty module
// in its place.
const REANIMATED_WEB_ONLY = path.join(__dirname, 'bundling/webOnly.js');
const WEB_ONLY_FOLDERS =
  /[\\/]react-native-reanimated[\\/]src[\\/](layoutReanimation[\\/]web|common[\\/]web|ReanimatedModule[\\/]js-reanimated)[\\/]/;

const leftOut = require('./bundling/reactNativeLeftOut');

// The app's own imports of expo-notifications lead, on phones, to the part of it the app uses.
const NOTIFICATIONS_PART = path.join(__dirname, 'bundling/notifications.js');
const inApp = (file) => !/[\\/]node_modules[\\/]/.test(file);

// native-stack takes the `color` package for one question (is a badge light?): on phones it gets
// an answer from react-native's own colour parser (see there).
const COLOR_STAND_IN = path.join(__dirname, 'bundling/color.js');
const NATIVE_STACK = /[\\/]node_modules[\\/]@react-navigation[\\/]native-stack[\\/]/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-reanimated' && platform !== 'web') {
    return { type: 'sourceFile', filePath: REANIMATED_PART };
  }
  if (
    moduleName === 'expo-notifications' &&
    platform !== 'web' &&
    inApp(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: NOTIFICATIONS_PART };
  }
  if (moduleName === 'color' && platform !== 'web' && NATIVE_STACK.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: COLOR_STAND_IN };
  }
  // A development bundle keeps them all: the dev menu and its tools read some.
  if (
    platform !== 'web' &&
    !context.dev &&
    leftOut.isLeftOut(context.originModulePath, moduleName)
  ) {
    return { type: 'sourceFile', filePath: leftOut.STAND_IN };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform !== 'web' &&
    resolution.type === 'sourceFile' &&
    WEB_ONLY_FOLDERS.test(resolution.filePath)
  ) {
    return { type: 'sourceFile', filePath: REANIMATED_WEB_ONLY };
  }
  return resolution;
};

// Modules are evaluated when their exports are first used, not all at once when the bundle
// starts: code that only a later screen or a press needs costs nothing before the first frame.
// A bundle made for release (not the dev server's) is a build: it needs every setting of its
// platform, checked by the rules app.config.ts applies (a web page needs no phone settings).
// This runs for each bundle, cached or not; `expo export`, `eas update` and the native
// projects' own bundling steps all come through here.
const { checkBuild } = require('tsx/cjs/api').require('./config/buildSettings', __filename);
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const [, { dev, platform }] = args;
  if (!dev) checkBuild(process.env, platform === 'web' ? 'web' : 'native');
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The web page asks for the bundles its entry imports (the screens' code) together with the
// entry, not after the entry has run: a preload link for each. An export's HTML carries every
// artifact of type 'css-external' into its head as it is, so every web export gets the links,
// whatever command runs it.
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...args) => {
  const output = await serialize(...args);
  const graph = args[2];
  if (graph.transformOptions?.platform !== 'web') {
    // A library update that starts to read a left-out export fails the build, not the phone.
    if (!graph.transformOptions?.dev) leftOut.checkUnread(graph);
    return output;
  }
  if (!Array.isArray(output?.artifacts)) return output;
  const imported = output.artifacts
    .filter((artifact) => artifact.type === 'js' && !artifact.metadata.isAsync)
    .flatMap((artifact) => Object.values(artifact.metadata.paths ?? {}))
    // By importing module, then by imported module: the address of the bundle holding it.
    .flatMap((byModule) => Object.values(byModule));
  const scriptLinks = [...new Set(imported)].map((href) => ({
    href,
    source: `<link rel="preload" href="${href}" as="script">`,
  }));
  // The home content and the pictures' connections, asked for as the page's head is read.
  const startupLinks = startupHeadLinks(process.env, graph.transformOptions.dev).map(
    (source, index) => ({ href: `startup-link-${index}`, source }),
  );
  const links = [...startupLinks, ...scriptLinks].map(({ href, source }) => ({
    type: 'css-external',
    filename: href,
    originFilename: href,
    metadata: {},
    source,
  }));
  const artifacts = output.artifacts.map((artifact) => compiledOnLoad(artifact, output.artifacts));
  return { ...output, artifacts: [...artifacts, ...links] };
}, serialize);

// Nearly every module of a web bundle runs before the first frame. Left to itself, the browser
// compiles each module's function on the main thread when it is first called; this hint makes
// it compile them all while the script downloads, off the main thread. One line goes on top, so
// the source map starts one line lower.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
function compiledOnLoad(artifact, all) {
  if (artifact.type === 'js') return { ...artifact, source: COMPILE_HINT + artifact.source };
  const isBundleMap =
    artifact.type === 'map' &&
    all.some((js) => js.type === 'js' && `${js.filename}.map` === artifact.filename);
  if (!isBundleMap) return artifact;
  const map = JSON.parse(artifact.source);
  return { ...artifact, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
}

// The settings are inlined into the code as it is transformed, and Metro's transform cache does
// not know that: a build after one with other settings would reuse the old code and carry the
// other build's addresses. The cache is keyed on every inlined value and on the build settings
// that app.config.ts reads and app.json (the web bundle embeds the config), so each set gets
// transforms of its own, whatever command builds it.
const DECLARED_BUILD_SETTINGS = require('./src/settingsDeclaration.json').build;
const BUILD_SETTINGS = new Set(
  Object.keys(DECLARED_BUILD_SETTINGS).filter((name) => DECLARED_BUILD_SETTINGS[name].cacheKey),
);
function settingsKey(env) {
  const inlined = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || BUILD_SETTINGS.has(name))
    .sort()
    .map((name) => [name, env[name]]);
  // app.json holds the rest of the config: the build service's project.
  const appJson = path.join(__dirname, 'app.json');
  const fixed = fs.existsSync(appJson) ? fs.readFileSync(appJson, 'utf8') : '';
  return createHash('sha256')
    .update(JSON.stringify([inlined, fixed]))
    .digest('hex')
    .slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey(process.env)}`;

module.exports = config;
