// The settings of a native build that app.config.ts reads (none is inlined into the app's code):
// which app it makes, under which identifier, with which update server and build number.

import { parseAbsoluteUrl } from '../src/common/urlParts';
import {
  addressProblem,
  checkReleaseSettings,
  ENV_NAMES,
  type RawSettings,
  releaseHostProblem,
  reservedDomainOf,
  validateSettings,
} from '../src/settings';

/** Which app a build makes: each installs beside the others under an identifier of its own. */
export type Variant = 'development' | 'preview' | 'production';

const VARIANTS: readonly Variant[] = ['development', 'preview', 'production'];

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The id a developer's own builds install under when APP_ID is not set. */
export const LOCAL_APP_ID = 'com.example.velmora';

const SUFFIX: Readonly<Record<Variant, string>> = {
  development: '.dev',
  preview: '.preview',
  production: '',
};

const given = (text: string | undefined): string | undefined =>
  text === undefined || text === '' ? undefined : text;

/** An unset variant is a store build: a forgotten setting must never pass as a developer's. */
export function variantOf(text: string | undefined): Variant {
  const value = given(text);
  if (value === undefined) return 'production';
  if ((VARIANTS as readonly string[]).includes(value)) return value as Variant;
  throw new Error(
    `APP_VARIANT is ${JSON.stringify(value)}: it must be one of ${VARIANTS.join(', ')}`,
  );
}

/**
 * The Android package and iOS bundle identifier of a build: APP_ID with the variant's suffix.
 * Both stores keep an id for good after the first upload, so a release build takes only the
 * school's own, never a stand-in.
 */
export function appIdOf(text: string | undefined, variant: Variant): string {
  const value = given(text);
  if (value === undefined) {
    if (variant === 'development') return LOCAL_APP_ID + SUFFIX.development;
    throw new Error(
      `APP_ID is not set: a ${variant} build needs the school's own id (reverse DNS, e.g. kr.school.app)`,
    );
  }
  // Letters and digits only in each part: Android allows "_" but not "-", iOS the reverse.
  if (!/^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/.test(value)) {
    throw new Error(
      `APP_ID is ${JSON.stringify(value)}: it must be a reverse-DNS id of two or more parts, each a letter followed by letters or digits`,
    );
  }
  // An id is a domain written reversed: "com.example.app" lies under example.com.
  const placeholder = reservedDomainOf(value.split('.').reverse().join('.'));
  if (placeholder !== undefined && variant !== 'development') {
    throw new Error(
      `APP_ID is ${JSON.stringify(value)}: ${placeholder} is a reserved or placeholder domain; use one the school owns`,
    );
  }
  return value + SUFFIX[variant];
}

export type Updates = Readonly<{ enabled: true; url: string }> | Readonly<{ enabled: false }>;

// The project id of a u.expo.dev address that only stands in for the school's.
const NIL_PROJECT = /^\/0{8}-0{4}-[0-9]0{3}-[0-9]0{3}-0{12}(\/|$)/;

/**
 * The over-the-air update server. A release build needs one unless UPDATES=off says on purpose
 * that it takes no updates; a development build takes none. Unless `complete`, as when the config
 * is only read, an unset server leaves updates off.
 */
export function updatesOf(env: BuildEnv, variant: Variant, complete = true): Updates {
  if (variant === 'development') return { enabled: false };
  const url = given(env.UPDATES_URL);
  const switched = given(env.UPDATES);
  if (switched !== undefined && switched !== 'on' && switched !== 'off') {
    throw new Error(`UPDATES is ${JSON.stringify(switched)}: it must be on or off`);
  }
  if (switched === 'off') {
    if (url !== undefined) {
      throw new Error('UPDATES is off but UPDATES_URL is set: leave out one of them');
    }
    return { enabled: false };
  }
  if (url === undefined) {
    if (!complete) return { enabled: false };
    throw new Error(
      `UPDATES_URL is not set: a ${variant} build needs its update server (https), or UPDATES=off to build one that never takes updates`,
    );
  }
  const parts = /^https:\/\/([^/?#\s]+)(.*)$/.exec(url);
  const problem = !parts
    ? 'it must be an https address'
    : /\s/.test(url)
      ? 'it must not hold blanks'
      : (addressProblem(url) ??
        releaseHostProblem(parseAbsoluteUrl(url)?.host ?? '', false) ??
        (parts[1] === 'u.expo.dev' && NIL_PROJECT.test(parts[2] ?? '')
          ? "its project id is the example of zeros; use the one of the school's project (eas init)"
          : null));
  if (problem !== null) throw new Error(`UPDATES_URL is ${JSON.stringify(url)}: ${problem}`);
  return { enabled: true, url };
}

/**
 * Android's version code and iOS's build number for a build made on a developer's machine;
 * the build service sets its own (autoIncrement), so this is absent there.
 */
export function buildNumberOf(text: string | undefined): number | undefined {
  const value = given(text);
  if (value === undefined) return undefined;
  // Google Play's limit on version codes.
  if (!/^[1-9][0-9]*$/.test(value) || Number(value) > 2_100_000_000) {
    throw new Error(
      `BUILD_NUMBER is ${JSON.stringify(value)}: it must be a whole number from 1 to 2100000000`,
    );
  }
  return Number(value);
}

/**
 * RELEASE_CHECKS_TEST_SERVER=loopback-only lets the project's own test builds point a preview
 * or store build at the demo server on this machine: loopback hosts pass, reserved domains and
 * every other address are still refused. No other value exists, so nothing a school sets by
 * accident turns the checks off.
 */
export function loopbackTestServerOf(env: BuildEnv): boolean {
  const value = given(env.RELEASE_CHECKS_TEST_SERVER);
  if (value === undefined) return false;
  if (value === 'loopback-only') return true;
  throw new Error(
    `RELEASE_CHECKS_TEST_SERVER is ${JSON.stringify(value)}: its only value is loopback-only, for the project's own test builds; a school's build leaves it unset`,
  );
}

/**
 * What is checked: `config`, a reading of the app config (eas-cli reads it with the build
 * profile's env alone to find the project, before it fetches the build service's environment),
 * checks what is given; `web` and `native`, a build being made, need every setting of theirs.
 */
export type BuildStage = 'config' | 'web' | 'native';

/** The app's settings as `env` gives them. */
export function rawSettingsOf(env: BuildEnv): RawSettings {
  return Object.fromEntries(
    Object.entries(ENV_NAMES).map(([key, name]) => [key, env[name]]),
  ) as RawSettings;
}

/**
 * Refuses, with an error that names the setting, what a build of `stage` must not be made
 * with. A development build takes the demo server for what is unset.
 */
export function checkBuild(env: BuildEnv, stage: BuildStage): void {
  const variant = variantOf(env.APP_VARIANT);
  const raw = rawSettingsOf(env);
  if (variant === 'development') {
    validateSettings(raw, true);
    return;
  }
  const complete = stage !== 'config';
  checkReleaseSettings(raw, { complete, loopbackTestServer: loopbackTestServerOf(env) });
  if (stage === 'web') return;
  if (complete || given(env.APP_ID) !== undefined) appIdOf(env.APP_ID, variant);
  updatesOf(env, variant, complete);
  buildNumberOf(env.BUILD_NUMBER);
  if (stage === 'native' && variant === 'production' && given(raw.orderLinksHidden) === undefined) {
    throw new Error(
      `Setting ${ENV_NAMES.orderLinksHidden} (orderLinksHidden) is not set: a store build must say true (no pay-now button, no order pages: what the App Store and Google Play ask of an app that does not sell through them) or false`,
    );
  }
}
