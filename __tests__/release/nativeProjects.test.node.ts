// The native projects as the stores will see them: `expo prebuild` writes them into a copy of
// the project, for a store build and a development build.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import plist from '@expo/plist';
import sharp from 'sharp';

import { PACKAGE_VERSION, prebuild, ROOT, SCHOOL_SETTINGS } from '../../test/expoCli';

const UPDATES = 'https://updates.school.example/manifest';
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  'dist-bench',
]);

/** A copy of the project beside the installed packages, written for one variant. */
async function nativeProjects(env: Record<string, string>): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => !SKIPPED.has(relative(ROOT, source).split('/')[0] ?? ''),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  await prebuild(dir, env);
  return dir;
}

const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');
const readPlist = (dir: string, path: string) =>
  plist.parse(read(dir, path)) as Record<string, unknown>;

/** The packages' own folders: node_modules/x and node_modules/@scope/x. */
function packageDirs(): string[] {
  const top = join(ROOT, 'node_modules');
  return readdirSync(top).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(top, name)).map((inner) => join(top, name, inner))
      : name.startsWith('.')
        ? []
        : [join(top, name)],
  );
}

/** Files of that name under a folder, not looking into nested node_modules. */
function filesNamed(dir: string, name: string, depth = 6): string[] {
  if (depth === 0 || !existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'node_modules' ? [] : filesNamed(path, name, depth - 1);
    return entry.name === name ? [path] : [];
  });
}

const permissionNames = (xml: string) =>
  [...xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"[^>]*>/g)].map((m) => m[1]!);

// What the app itself needs: the network, the network state that images and updates check,
// and showing push messages (with vibration).
const APP_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

let store = '';
let development = '';

beforeAll(async () => {
  [store, development] = await Promise.all([
    nativeProjects({ APP_VARIANT: 'production', UPDATES_URL: UPDATES, ...SCHOOL_SETTINGS }),
    nativeProjects({ APP_VARIANT: 'development' }),
  ]);
}, 180_000);

afterAll(() => {
  for (const dir of [store, development]) if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the Android store build', () => {
  const manifest = () => read(store, 'android/app/src/main/AndroidManifest.xml');

  it('asks about the dialler and mail apps, in portrait, with no cleartext traffic', () => {
    const xml = manifest();
    for (const [action, scheme] of [
      ['VIEW', 'tel'],
      ['VIEW', 'mailto'],
      ['SENDTO', 'mailto'],
    ]) {
      expect(xml).toMatch(
        new RegExp(
          `<action android:name="android.intent.action.${action}"/>\\s*<data android:scheme="${scheme}"/>`,
        ),
      );
    }
    expect(xml).toMatch(/<application [^>]*android:usesCleartextTraffic="false"/);
    expect(xml).toMatch(
      /<activity [^>]*android:name=".MainActivity"[^>]*android:screenOrientation="portrait"/,
    );
  });

  it("holds only the app's permissions once the libraries' manifests are merged in", () => {
    const xml = manifest();
    const removed = [
      ...xml.matchAll(/<uses-permission android:name="([^"]+)" tools:node="remove"\/>/g),
    ].map((m) => m[1]!);
    expect(removed.length).toBeGreaterThan(0);
    // The merge adds every permission of the linked libraries' own manifests.
    const fromLibraries = packageDirs().flatMap((dir) => {
      const path = join(dir, 'android/src/main/AndroidManifest.xml');
      return existsSync(path) ? permissionNames(readFileSync(path, 'utf8')) : [];
    });
    const merged = new Set([...permissionNames(xml), ...fromLibraries]);
    for (const name of removed) merged.delete(name);
    expect([...merged].sort()).toEqual(APP_PERMISSIONS);
  });

  it('has an adaptive icon with a monochrome layer on the brand blue', () => {
    const icon = read(store, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(read(store, 'android/app/src/main/res/values/colors.xml')).toContain(
      '<color name="iconBackground">#2196F3</color>',
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const res = `android/app/src/main/res/mipmap-${density}`;
      expect(readdirSync(join(store, res)).sort()).toEqual(
        expect.arrayContaining([
          'ic_launcher.webp',
          'ic_launcher_foreground.webp',
          'ic_launcher_monochrome.webp',
          'ic_launcher_round.webp',
        ]),
      );
    }
  });

  it('checks for updates of its own version and channel without holding up the launch', () => {
    const xml = manifest();
    const meta = (name: string) =>
      new RegExp(
        `<meta-data android:name="expo.modules.updates.${name}" android:value="([^"]*)"/>`,
      ).exec(xml)?.[1];
    expect(meta('ENABLED')).toBe('true');
    expect(meta('EXPO_UPDATE_URL')).toBe(UPDATES);
    expect(meta('EXPO_UPDATES_LAUNCH_WAIT_MS')).toBe('0');
    expect(meta('UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY')).toBe(
      '{&quot;expo-channel-name&quot;:&quot;production&quot;}',
    );
    expect(read(store, 'android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="expo_runtime_version">${PACKAGE_VERSION}</string>`,
    );
    expect(read(store, 'android/app/build.gradle')).toMatch(
      new RegExp(`applicationId 'com.example.velmora'[\\s\\S]*versionName "${PACKAGE_VERSION}"`),
    );
  });
});

describe('the iOS store build', () => {
  it('allows https only, in portrait, and declares no encryption of its own', () => {
    const info = readPlist(store, 'ios/velMora/Info.plist');
    expect(info.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    expect(info.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(info.CFBundleShortVersionString).toBe(PACKAGE_VERSION);
  });

  it("gives a reason for every required-reason API that the libraries' manifests name", () => {
    const privacy = readPlist(store, 'ios/velMora/PrivacyInfo.xcprivacy');
    expect(privacy).toMatchObject({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
    });
    type Access = { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] };
    const declared = (privacy.NSPrivacyAccessedAPITypes as Access[]).flatMap((access) =>
      access.NSPrivacyAccessedAPITypeReasons.map(
        (reason) => `${access.NSPrivacyAccessedAPIType} ${reason}`,
      ),
    );
    const libraries = packageDirs().flatMap((dir) => filesNamed(dir, 'PrivacyInfo.xcprivacy'));
    expect(libraries.length).toBeGreaterThan(5);
    const needed = libraries.flatMap((path) => {
      const manifest = plist.parse(readFileSync(path, 'utf8')) as {
        NSPrivacyAccessedAPITypes?: Access[];
      };
      return (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap((access) =>
        access.NSPrivacyAccessedAPITypeReasons.map(
          (reason) => `${access.NSPrivacyAccessedAPIType} ${reason}`,
        ),
      );
    });
    expect(declared.sort()).toEqual([...new Set(needed)].sort());
  });

  it('has an opaque 1024 icon and checks for updates without holding up the launch', async () => {
    const icon = join(
      store,
      'ios/velMora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
    );
    const { width, height, hasAlpha } = await sharp(icon).metadata();
    expect({ width, height, hasAlpha }).toEqual({ width: 1024, height: 1024, hasAlpha: false });
    expect(readPlist(store, 'ios/velMora/Supporting/Expo.plist')).toMatchObject({
      EXUpdatesEnabled: true,
      EXUpdatesURL: UPDATES,
      EXUpdatesLaunchWaitMs: 0,
      EXUpdatesRuntimeVersion: PACKAGE_VERSION,
      EXUpdatesRequestHeaders: { 'expo-channel-name': 'production' },
    });
  });
});

describe('the development build', () => {
  it('installs beside the store app, reaches the demo server on this machine, and takes no updates', () => {
    expect(read(development, 'android/app/build.gradle')).toContain(
      "applicationId 'com.example.velmora.dev'",
    );
    const pbxproj = readdirSync(join(development, 'ios')).find((name) =>
      name.endsWith('.xcodeproj'),
    );
    expect(read(development, `ios/${pbxproj}/project.pbxproj`)).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = "com.example.velmora.dev"',
    );
    const app = pbxproj!.replace(/\.xcodeproj$/, '');
    expect(readPlist(development, `ios/${app}/Info.plist`).NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
    expect(readPlist(development, `ios/${app}/Supporting/Expo.plist`).EXUpdatesEnabled).toBe(false);
  });
});
