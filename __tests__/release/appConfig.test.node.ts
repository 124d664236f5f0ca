import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { ENV_NAMES, validateSettings } from '../../src/settings';
import {
  copyProject,
  PACKAGE_VERSION,
  readConfig,
  ROOT,
  runExpo,
  SCHOOL_SETTINGS,
} from '../../test/expoCli';

const TIMEOUT = 60_000;
const PLATFORMS = [Platform.ANDROID, Platform.IOS];

/** The build service's own reading of a profile, as eas-cli makes it before a build. */
const buildProfile = (accessor: EasJsonAccessor, name: string, platform: Platform) =>
  EasJsonUtils.getBuildProfileAsync(accessor, platform, name);

/** KEY=value lines of an env file, comments and blank lines left out. */
function envFile(path: string): Record<string, string> {
  const lines = readFileSync(join(ROOT, path), 'utf8').split('\n');
  return Object.fromEntries(
    lines
      .filter((line) => /^[A-Z_][A-Z0-9_]*=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

// The file a school copies and fills in; as shipped, it holds stand-ins.
const EXAMPLE = envFile('release.env.example');

/** What validateSettings says about these environment values in a release build. */
function releaseMessage(env: Readonly<Record<string, string | undefined>>): string {
  const raw = Object.fromEntries(Object.entries(ENV_NAMES).map(([key, name]) => [key, env[name]]));
  try {
    validateSettings(raw, false);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the settings were accepted');
}

describe('eas.json as the build service reads it', () => {
  const accessor = EasJsonAccessor.fromProjectPath(ROOT);

  it('has the three profiles, each with an environment of its own name', async () => {
    expect(await EasJsonUtils.getBuildProfileNamesAsync(accessor)).toEqual([
      'development',
      'preview',
      'production',
    ]);
    expect(await EasJsonUtils.getCliConfigAsync(accessor)).toMatchObject({
      appVersionSource: 'remote',
    });
    for (const name of ['development', 'preview', 'production']) {
      for (const platform of PLATFORMS) {
        const profile = await buildProfile(accessor, name, platform);
        expect(profile).toMatchObject({ environment: name, channel: name });
        // A profile's env wins over the service's variables: it sets the variant, nothing else.
        expect(profile.env).toEqual({ APP_VARIANT: name });
        // The build service builds on the Node that the project names.
        expect(profile.node).toBe(readFileSync(join(ROOT, '.nvmrc'), 'utf8').trim());
      }
    }
    expect(await buildProfile(accessor, 'development', Platform.IOS)).toMatchObject({
      developmentClient: true,
      distribution: 'internal',
    });
    expect(await buildProfile(accessor, 'preview', Platform.ANDROID)).toMatchObject({
      distribution: 'internal',
    });
    expect(await buildProfile(accessor, 'production', Platform.ANDROID)).toMatchObject({
      distribution: 'store',
      autoIncrement: true,
    });
  });

  it('refuses a place left empty in a profile, as the old profiles had them', async () => {
    const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
      build: Record<string, { env: Record<string, string> }>;
    };
    eas.build.preview!.env.UPDATES_URL = '';
    const old = EasJsonAccessor.fromRawString(JSON.stringify(eas));
    await expect(buildProfile(old, 'preview', Platform.IOS)).rejects.toThrow(
      '"build.preview.env.UPDATES_URL" is not allowed to be empty',
    );
  });

  it.each([
    ['development', 'velMora Dev', `${SCHOOL_SETTINGS.APP_ID}.dev`, false],
    ['preview', 'velMora Preview', `${SCHOOL_SETTINGS.APP_ID}.preview`, true],
    ['production', 'velMora', SCHOOL_SETTINGS.APP_ID, true],
  ])(
    "the %s profile with the school's environment makes %s (%s), updates %s",
    async (name, appName, identifier, updates) => {
      for (const platform of PLATFORMS) {
        const { env, channel } = await buildProfile(accessor, name, platform);
        // The service puts the profile's env over the variables of its environment.
        const read = await readConfig({ ...SCHOOL_SETTINGS, ...env });
        if (read.error !== undefined) throw new Error(read.error);
        const { config } = read;
        expect(config).toMatchObject({
          name: appName,
          version: PACKAGE_VERSION,
          runtimeVersion: { policy: 'fingerprint' },
          ios: { bundleIdentifier: identifier },
          android: { package: identifier },
        });
        expect(config.updates).toMatchObject({
          enabled: updates,
          fallbackToCacheTimeout: 0,
          requestHeaders: { 'expo-channel-name': channel },
        });
        expect(config.updates?.url).toBe(updates ? SCHOOL_SETTINGS.UPDATES_URL : undefined);
      }
    },
    TIMEOUT,
  );

  it(
    'is refused as release.env.example ships it, naming a stand-in, until the school fills it in',
    async () => {
      expect(Object.keys(EXAMPLE).sort()).toEqual(
        [
          'APP_VARIANT',
          'APP_ID',
          'UPDATES_URL',
          'BUILD_NUMBER',
          ...Object.values(ENV_NAMES),
        ].sort(),
      );
      // A store build states its order-links choice: the one the stores take.
      expect(EXAMPLE.EXPO_PUBLIC_ORDER_LINKS_HIDDEN).toBe('true');
      const { env } = await buildProfile(accessor, 'production', Platform.IOS);
      const [shipped, zeros] = await Promise.all([
        readConfig({ ...EXAMPLE, ...env }),
        readConfig({ ...SCHOOL_SETTINGS, UPDATES_URL: EXAMPLE.UPDATES_URL!, ...env }),
      ]);
      expect(shipped.error).toContain(
        `Setting EXPO_PUBLIC_SITE_BASE_URL (siteBaseUrl) is "${EXAMPLE.EXPO_PUBLIC_SITE_BASE_URL}": www.school.example is under .example`,
      );
      expect(zeros.error).toContain('its project id is the example of zeros');
    },
    TIMEOUT,
  );
});

describe('each kind of build of a store profile', () => {
  const accessor = EasJsonAccessor.fromProjectPath(ROOT);
  let project = '';
  let out = '';
  beforeAll(() => {
    project = copyProject();
    out = mkdtempSync(join(tmpdir(), 'refused-export-'));
  });
  afterAll(() => {
    for (const dir of [project, out]) if (dir) rmSync(dir, { recursive: true, force: true });
  });

  const prebuild = (given: Record<string, string>) =>
    runExpo(['prebuild', '--no-install', '--platform', 'android'], given, project);
  const bundle = (platform: string, given: Record<string, string>) =>
    runExpo(['export', '--platform', platform, '--output-dir', join(out, platform)], given);

  // Every value the school must give. Reading the config takes each one left out (eas-cli reads
  // it before it has the service's environment); each build refuses it, naming it, unless it
  // is a phone setting and the build a web page.
  const NEEDED = Object.keys(SCHOOL_SETTINGS).filter(
    (name) => name !== 'EXPO_PUBLIC_ORDER_LINKS_HIDDEN',
  );
  it.each(NEEDED)(
    'without %s: read, and refused by prebuild and the phone and web bundles',
    async (missing) => {
      const { env } = await buildProfile(accessor, 'production', Platform.ANDROID);
      const { [missing]: _left, ...rest } = SCHOOL_SETTINGS;
      const given = { ...rest, ...env };
      const phoneOnly = !missing.startsWith('EXPO_PUBLIC_');
      const [read, native, android, web] = await Promise.all([
        readConfig(given),
        prebuild(given),
        bundle('android', given),
        phoneOnly ? undefined : bundle('web', given),
      ]);
      expect(read.error).toBeUndefined();
      const named = new RegExp(`(Setting )?${missing}\\b.* is not set`);
      for (const run of [native, android, ...(web ? [web] : [])]) {
        expect(run).toEqual({ ok: false, output: expect.stringMatching(named) });
      }
    },
    TIMEOUT * 2,
  );

  it(
    'refuses a phone build for the stores that does not state its order-links choice',
    async () => {
      const { EXPO_PUBLIC_ORDER_LINKS_HIDDEN: _choice, ...unstated } = SCHOOL_SETTINGS;
      const given = { ...unstated, APP_VARIANT: 'production' };
      const message =
        'Setting EXPO_PUBLIC_ORDER_LINKS_HIDDEN (orderLinksHidden) is not set: a store build must say true';
      for (const run of await Promise.all([prebuild(given), bundle('ios', given)])) {
        expect(run).toEqual({ ok: false, output: expect.stringContaining(message) });
      }
    },
    TIMEOUT * 2,
  );

  it(
    'makes a web export from the app settings alone: no phone setting, no order-links choice',
    async () => {
      const web = Object.fromEntries(
        Object.entries(SCHOOL_SETTINGS).filter(
          ([name]) => name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_ORDER_LINKS_HIDDEN',
        ),
      );
      const run = await bundle('web', { ...web, APP_VARIANT: 'production' });
      if (!run.ok) throw new Error(run.output);
      expect(readFileSync(join(out, 'web', 'index.html'), 'utf8')).toContain('<div id="root">');
    },
    TIMEOUT * 3,
  );
});

describe('reading the config of a release variant', () => {
  it.each([
    [
      'an address is plain http',
      { ...SCHOOL_SETTINGS, EXPO_PUBLIC_API_BASE_URL: 'http://api.velmora.kr/' },
    ],
    [
      'the slide site ends with "/"',
      { ...SCHOOL_SETTINGS, EXPO_PUBLIC_SLIDE_SITE_URL: 'https://slides.velmora.kr/' },
    ],
  ])(
    'stops when %s, with the message the app would show',
    async (_case, settings) => {
      const read = await readConfig({ APP_VARIANT: 'production', ...settings });
      expect(read.error).toContain(releaseMessage(settings));
    },
    TIMEOUT,
  );

  it.each([
    [
      'no variant is a store build, which takes no demo address',
      { ...SCHOOL_SETTINGS, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787/api/' },
      'Setting EXPO_PUBLIC_API_BASE_URL (apiBaseUrl) is "http://127.0.0.1:8787/api/": 127.0.0.1 is this machine (loopback)',
    ],
    [
      "the test server's switch with a reserved domain",
      {
        ...SCHOOL_SETTINGS,
        RELEASE_CHECKS_TEST_SERVER: 'loopback-only',
        EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS: 'help@velmora.example',
      },
      'Setting EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS (supportEmailAddress) is "help@velmora.example": velmora.example is under .example',
    ],
    [
      'an unknown variant',
      { APP_VARIANT: 'staging' },
      'APP_VARIANT is "staging": it must be one of',
    ],
    [
      'an update server over plain http',
      { ...SCHOOL_SETTINGS, APP_VARIANT: 'preview', UPDATES_URL: 'http://updates.velmora.kr/' },
      'UPDATES_URL is "http://updates.velmora.kr/": it must be an https address',
    ],
    [
      'an id under a placeholder domain',
      { ...SCHOOL_SETTINGS, APP_ID: 'com.example.velmora' },
      'APP_ID is "com.example.velmora": example.com is a reserved or placeholder domain',
    ],
    [
      'order links hidden neither true nor false',
      { ...SCHOOL_SETTINGS, EXPO_PUBLIC_ORDER_LINKS_HIDDEN: 'yes' },
      'Setting EXPO_PUBLIC_ORDER_LINKS_HIDDEN (orderLinksHidden) is "yes": it must be true or false',
    ],
    [
      'an update server address with a login',
      {
        ...SCHOOL_SETTINGS,
        APP_VARIANT: 'preview',
        UPDATES_URL: 'https://user:pw@updates.velmora.kr/',
      },
      'it must not hold a login',
    ],
    [
      'an update server address with a blank',
      {
        ...SCHOOL_SETTINGS,
        APP_VARIANT: 'preview',
        UPDATES_URL: 'https://updates.velmora.kr/a b',
      },
      'UPDATES_URL is "https://updates.velmora.kr/a b": it must not hold blanks',
    ],
  ])(
    'stops on %s',
    async (_case, given, message) => {
      const read = await readConfig(given);
      expect(read.error).toContain(message);
    },
    TIMEOUT,
  );

  it(
    'lets a development variant run on the demo defaults, without updates',
    async () => {
      const read = await readConfig({
        APP_VARIANT: 'development',
        UPDATES_URL: SCHOOL_SETTINGS.UPDATES_URL!,
      });
      if (read.error !== undefined) throw new Error(read.error);
      expect(read.config.updates).toMatchObject({ enabled: false });
      expect(read.config.updates?.url).toBeUndefined();
      expect(read.config.android?.package).toBe('com.example.velmora.dev');
    },
    TIMEOUT,
  );

  it(
    'builds a store app without updates only when told so, with the build number given',
    async () => {
      const { UPDATES_URL: _url, ...withoutServer } = SCHOOL_SETTINGS;
      const read = await readConfig({ ...withoutServer, UPDATES: 'off', BUILD_NUMBER: '17' });
      if (read.error !== undefined) throw new Error(read.error);
      expect(read.config.updates).toMatchObject({ enabled: false });
      expect(read.config.updates?.url).toBeUndefined();
      expect(read.config.android?.versionCode).toBe(17);
      expect(read.config.ios?.buildNumber).toBe('17');
    },
    TIMEOUT,
  );
});
