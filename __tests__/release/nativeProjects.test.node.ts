// The native projects as the stores will see them: `expo prebuild` writes them into a copy of
// the project, for a store build and a development build.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';
import sharp from 'sharp';

import { copyProject, PACKAGE_VERSION, prebuild, ROOT, SCHOOL_SETTINGS } from '../../test/expoCli';

const UPDATES = SCHOOL_SETTINGS.UPDATES_URL!;
const APP_ID = SCHOOL_SETTINGS.APP_ID!;
/** A copy of the project beside the installed packages, written for one variant. */
async function nativeProjects(env: Record<string, string>): Promise<string> {
  const dir = copyProject();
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

// How Swift and Objective-C sources call the APIs of each required-reason category.
const CATEGORY_CALLS: Readonly<Record<string, RegExp>> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /attributesOfItem|\.(creation|modification)Date\b|NSFile(Creation|Modification)Date|(creation|contentModification)DateKey|\b(getattrlist|f?stat|lstat)\(/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /volumeAvailableCapacity|NSFileSystem(Free)?Size|systemFreeSize|\bstatv?fs\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /systemUptime|mach_absolute_time/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /activeInputModes/,
};

/** Every source file under a folder, not looking into nested node_modules. */
function sourcesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourcesUnder(path);
    return /\.(swift|mm?|h|cpp)$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The categories called by the iOS code of the packages linked into a store build that ship no
 * privacy manifest: the app answers for that code. Debug-only modules (the development
 * launcher and menu) are not in a store build.
 */
function categoriesCalledWithoutManifest(): string[] {
  const sources = packageDirs()
    .filter((dir) => existsSync(join(dir, 'ios')) || existsSync(join(dir, 'apple')))
    .filter((dir) => filesNamed(dir, 'PrivacyInfo.xcprivacy').length === 0)
    .filter((dir) => {
      const path = join(dir, 'expo-module.config.json');
      if (!existsSync(path)) return true;
      const config = JSON.parse(readFileSync(path, 'utf8')) as { apple?: { debugOnly?: boolean } };
      return config.apple?.debugOnly !== true;
    })
    .flatMap((dir) => [...sourcesUnder(join(dir, 'ios')), ...sourcesUnder(join(dir, 'apple'))])
    .map((path) => readFileSync(path, 'utf8'));
  expect(sources.length).toBeGreaterThan(50);
  return Object.entries(CATEGORY_CALLS)
    .filter(([, calls]) => sources.some((source) => calls.test(source)))
    .map(([category]) => category)
    .sort();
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
    nativeProjects({ APP_VARIANT: 'production', ...SCHOOL_SETTINGS }),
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
    // The native build writes the fingerprint of its native code in this place.
    expect(read(store, 'android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_runtime_version">file:fingerprint</string>',
    );
    expect(read(store, 'android/app/build.gradle')).toMatch(
      new RegExp(`applicationId '${APP_ID}'[\\s\\S]*versionName "${PACKAGE_VERSION}"`),
    );
  });

  it('draws dark status-bar icons over the white app bar, in the light style', () => {
    expect(read(store, 'android/app/src/main/res/values/styles.xml')).toMatch(
      /<style name="AppTheme"[^>]*>[^]*?<item name="android:windowLightStatusBar">true<\/item>[^]*?<\/style>/,
    );
    expect(read(store, 'android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });

  it('offers the four languages of the app as its per-app languages', () => {
    expect(manifest()).toMatch(/<application [^>]*android:localeConfig="@xml\/locales_config"/);
    const config = read(store, 'android/app/src/main/res/xml/locales_config.xml');
    const locales = [...config.matchAll(/<locale android:name="([^"]+)"\/>/g)].map((m) => m[1]);
    expect(locales).toEqual(['ko', 'en', 'ja', 'zh-Hans']);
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

  it("is the school's app, in the four languages, with dark status-bar icons", () => {
    const info = readPlist(store, 'ios/velMora/Info.plist');
    expect(info.CFBundleLocalizations).toEqual(['ko', 'en', 'ja', 'zh-Hans']);
    expect(info).toMatchObject({
      UIStatusBarStyle: 'UIStatusBarStyleDarkContent',
      UIViewControllerBasedStatusBarAppearance: false,
      UIUserInterfaceStyle: 'Light',
    });
    expect(read(store, 'ios/velMora.xcodeproj/project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`,
    );
  });

  it("carries none of the development launcher's local-network texts", () => {
    const info = readPlist(store, 'ios/velMora/Info.plist');
    expect(info).not.toHaveProperty('NSLocalNetworkUsageDescription');
    expect(info).not.toHaveProperty('NSBonjourServices');
  });

  it('declares the required-reason APIs of the linked native code that has no manifest', () => {
    const privacy = readPlist(store, 'ios/velMora/PrivacyInfo.xcprivacy');
    expect(privacy).toMatchObject({ NSPrivacyTracking: false, NSPrivacyTrackingDomains: [] });
    type Access = { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] };
    const declared = Object.fromEntries(
      (privacy.NSPrivacyAccessedAPITypes as Access[]).map((access) => [
        access.NSPrivacyAccessedAPIType,
        access.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // Only the app's own reasons: data of its own container and defaults (nothing a
    // third-party SDK alone may declare, nothing about files the user picked or shown sizes).
    expect(declared).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    });
    expect(Object.keys(declared).sort()).toEqual(categoriesCalledWithoutManifest());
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
      EXUpdatesRuntimeVersion: 'file:fingerprint',
      EXUpdatesRequestHeaders: { 'expo-channel-name': 'production' },
    });
  });
});

describe('the development build', () => {
  it("keeps the launcher's local-network texts, to find the developer's server", () => {
    const info = readPlist(development, 'ios/velMoraDev/Info.plist');
    expect(info.NSBonjourServices).toEqual(['_expo._tcp']);
    expect(info.NSLocalNetworkUsageDescription).toContain('Expo Dev Launcher');
  });

  it('installs beside the store app, reaches the demo server on this machine, and takes no updates', () => {
    // No APP_ID given: a developer's own default.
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

describe('the layout direction', () => {
  // None of the four languages is written right to left: a phone set to Arabic or Hebrew keeps
  // the left-to-right layout. Only `supportsRTL` is written: on iOS, expo-localization reads any
  // `forcesRTL` value as a request to allow right-to-left.
  it('is pinned to left-to-right on both platforms, before React Native starts', () => {
    expect(read(store, 'android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="ExpoLocalization_supportsRTL" translatable="false">false</string>',
    );
    const info = readPlist(store, 'ios/velMora/Info.plist');
    expect(info.ExpoLocalization_supportsRTL).toBe(false);
    expect(info).not.toHaveProperty('ExpoLocalization_forcesRTL');
  });
});

describe('the store builds of both systems', () => {
  it('are iPhone apps only: every build configuration targets the iPhone family alone', () => {
    const pbxproj = read(store, 'ios/velMora.xcodeproj/project.pbxproj');
    const families = [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/g)].map(
      (m) => m[1],
    );
    // Xcode writes UIDeviceFamily from it: [1] is the iPhone, 2 would add the iPad.
    expect(families.length).toBeGreaterThan(0);
    expect(new Set(families)).toEqual(new Set(['1']));
    expect(readPlist(store, 'ios/velMora/Info.plist').UIDeviceFamily ?? [1]).toEqual([1]);
  });

  it("register the app's own scheme but not the development launcher's exp+ scheme", () => {
    const schemesOf = (dir: string, app: string) => {
      const xml = read(dir, 'android/app/src/main/AndroidManifest.xml');
      const types = (readPlist(dir, `ios/${app}/Info.plist`).CFBundleURLTypes ?? []) as {
        CFBundleURLSchemes: string[];
      }[];
      return {
        android: [...xml.matchAll(/<data android:scheme="([^"]+)"\/>/g)].map((m) => m[1]),
        ios: types.flatMap((type) => type.CFBundleURLSchemes),
      };
    };
    const storeSchemes = schemesOf(store, 'velMora');
    expect(storeSchemes.android).toContain('velmora');
    expect(storeSchemes.ios).toContain('velmora');
    for (const schemes of Object.values(storeSchemes)) {
      expect(schemes.filter((scheme) => scheme!.startsWith('exp+'))).toEqual([]);
    }
    // The development build keeps it: the launcher opens a project through it.
    const developmentSchemes = schemesOf(development, 'velMoraDev');
    expect(developmentSchemes.android).toContain('exp+velmora');
    expect(developmentSchemes.ios).toContain('exp+velmora');
  });
});
