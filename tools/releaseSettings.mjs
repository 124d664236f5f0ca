// The settings the project's own builds are given, from the one declaration of the settings.
import DECLARATION from '../src/settingsDeclaration.json' with { type: 'json' };

const appSettings = Object.values(DECLARATION.app);

/**
 * Whether a variable is one a build reads: every EXPO_PUBLIC_ one is inlined, declared or not,
 * and the build settings. A test build leaves the shell's out.
 */
export const isBuildSetting = (name) =>
  name.startsWith('EXPO_PUBLIC_') || Object.hasOwn(DECLARATION.build, name);

/** The demo content server's value of a declared app setting, its addresses below `origin`. */
const demoValue = (setting, origin) =>
  setting.demoPath !== undefined ? `${origin}${setting.demoPath}` : setting.demo;

/** The demo content server's settings, by variable, with the server at `origin`. */
export function demoSettings(origin = DECLARATION.demoOrigin) {
  return Object.fromEntries(
    appSettings.map((setting) => [setting.env, demoValue(setting, origin)]),
  );
}

// Every setting a release build needs (it takes no defaults), pointing at a content server on
// loopback: the browser tests', the bench's and the build checks' exports. A preview or store
// build refuses loopback addresses; RELEASE_CHECKS_TEST_SERVER lets these through (and nothing
// else: the e-mail address is not under a reserved domain). The identifier is an example that
// passes the rules, and these builds take no updates and show order links.
export function releaseSettings(origin, { phone, email } = {}) {
  const build = Object.entries(DECLARATION.build)
    .filter(([, setting]) => setting.testBuild !== undefined)
    .map(([name, setting]) => [name, setting.testBuild]);
  const app = appSettings.map((setting) => [
    setting.env,
    setting.testBuild ?? demoValue(setting, origin),
  ]);
  const given = {
    EXPO_PUBLIC_SUPPORT_PHONE_NUMBER: phone,
    EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS: email,
  };
  const chosen = Object.entries(given).filter(([, value]) => value !== undefined);
  return Object.fromEntries([...build, ...app, ...chosen]);
}
