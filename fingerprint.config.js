// What the runtime version (a fingerprint of the native side) leaves out: what changes from one
// build or shell to the next without touching native code. The build number and version (the
// build service counts them itself), the build service's project and update address, the npm
// scripts and .gitignore lines. An update is then made for every binary with the same native
// modules and config, from any machine.
/** @type {import('@expo/fingerprint').Config} */
const config = {
  sourceSkips: ['ExpoConfigVersions', 'ExpoConfigEASProject', 'PackageJsonScriptsAll', 'GitIgnore'],
};

module.exports = config;
