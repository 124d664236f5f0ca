import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type { BuildStage, Variant } from './config/buildSettings';
import { version } from './package.json';

// The app's own settings rules, not a copy: the config loader compiles only this file, so
// the rules module (TypeScript, with imports of its own) is loaded through tsx.
const { appIdOf, buildNumberOf, checkBuild, updatesOf, variantOf } = requireTs(
  './config/buildSettings',
  __filename,
) as typeof import('./config/buildSettings');

const VARIANTS: Readonly<Record<Variant, Readonly<{ name: string; scheme: string }>>> = {
  development: { name: 'velMora Dev', scheme: 'velmora-dev' },
  preview: { name: 'velMora Preview', scheme: 'velmora-preview' },
  production: { name: 'velMora', scheme: 'velmora' },
};

const BRAND_BLUE = '#2196F3';

// The languages of the message catalogues, declared to the stores and to the phones' per-app
// language settings. The Chinese catalogue is written in simplified characters.
const SUPPORTED_LOCALES = ['ko', 'en', 'ja', 'zh-Hans'];

// Only the Android permissions the app uses stay: the network, the network state that
// images and updates check, notifications and their vibration. The libraries and the
// native template add these others, which the app never needs: it keeps no files, schedules
// no notifications to restore after a restart and draws over no other app.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
] as const;

// What leaves the phone besides the requests the user's own taps make: expo-updates sends a
// random per-install id (EAS-Client-ID) with every update check, so a build that takes updates
// declares a device id, used for the app's function, linked to no one and tracking no one.
// Nothing else is collected (docs/release.md, "Privacy answers").
const UPDATES_CLIENT_ID = {
  NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
};

// The required-reason APIs called by native code that is linked into the app and ships no
// privacy manifest of its own, so the app's answers for it. The libraries that bring their own
// manifests (React Native, expo-file-system, expo-notifications, …) are merged in by Xcode and
// declare their reasons there.
const privacyManifest = (updatesEnabled: boolean) => ({
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: updatesEnabled ? [UPDATES_CLIENT_ID] : [],
  NSPrivacyAccessedAPITypes: [
    // expo-updates keeps its configuration override in the app's own user defaults
    // (UpdatesConfigOverride); expo-video keeps the index of its video cache there.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // expo-video reads the size and dates of its cached video files, expo-modules-core those
    // of its log file: files inside the app's container.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
  ],
});

/**
 * How much of the settings this reading of the config must have. Reading it (eas-cli does, with
 * only the build profile's env, to learn the project before it fetches the build service's
 * environment) takes what is given and checks it. A native build needs everything, and says so
 * before Expo asks for an id: on the build service every reading is a build's, and locally
 * prebuild (also run by run:android / run:ios) reads it here. Bundles are checked by Metro.
 */
function stageOf(env: NodeJS.ProcessEnv): BuildStage {
  if (env.EAS_BUILD === 'true') return 'native';
  const command = process.argv.slice(2).find((arg) => !arg.startsWith('-'));
  return command === 'prebuild' || command === 'run:android' || command === 'run:ios'
    ? 'native'
    : 'config';
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const variant = variantOf(env.APP_VARIANT);
  const stage = stageOf(env);
  checkBuild(env, stage);
  // Unset only while the config is read, not built: eas-cli then takes the id from the build
  // service's environment.
  const identifier =
    variant === 'development' || env.APP_ID ? appIdOf(env.APP_ID, variant) : undefined;
  const updates = updatesOf(env, variant, stage !== 'config');
  const buildNumber = buildNumberOf(env.BUILD_NUMBER);
  const { name, scheme } = VARIANTS[variant];
  return {
    // app.json holds the build service's project (extra.eas.projectId), written there by
    // `eas init`: the same in every shell and on the service, and read with no settings given.
    ...config,
    name,
    slug: 'velmora',
    scheme,
    version,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    // An update runs only on a build with the same native code: the runtime version is a hash
    // of the native modules, their versions and the native config (not of the app's JavaScript).
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      enabled: updates.enabled,
      ...(updates.enabled ? { url: updates.url } : {}),
      // Start-up never waits for the update server: a new update is fetched in the
      // background and runs from the next launch on.
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      requestHeaders: { 'expo-channel-name': variant },
    },
    ios: {
      ...(identifier ? { bundleIdentifier: identifier } : {}),
      // Phone layouts only: iPads run the iPhone app in compatibility mode.
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      privacyManifests: privacyManifest(updates.enabled),
      ...(buildNumber !== undefined ? { buildNumber: String(buildNumber) } : {}),
    },
    android: {
      ...(identifier ? { package: identifier } : {}),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/monochrome-icon.png',
        backgroundColor: BRAND_BLUE,
      },
      blockedPermissions: [...BLOCKED_PERMISSIONS],
      ...(buildNumber !== undefined ? { versionCode: buildNumber } : {}),
    },
    web: {
      favicon: './assets/favicon.png',
      output: 'single',
      name: 'velMora',
      shortName: 'velMora',
      lang: 'ko',
      themeColor: BRAND_BLUE,
      backgroundColor: '#ffffff',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/splash.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: BRAND_BLUE,
        },
      ],
      // Dark icons: the app bar under the status bar is white.
      ['expo-status-bar', { style: 'dark' }],
      // Left to right only, in every language the phone may be set to; no `forcesRTL`: on iOS
      // the module allows right-to-left whenever that key is present.
      ['expo-localization', { supportedLocales: SUPPORTED_LOCALES, supportsRTL: false }],
      'expo-notifications',
      'expo-web-browser',
      'expo-video',
      'expo-mail-composer',
      './plugins/withDialAndMailQueries',
      './plugins/withNoCleartextTraffic',
      './plugins/withDevLauncherTextsInDevelopmentOnly',
      // The launcher's exp+velmora scheme opens a development build only; no other variant
      // registers it. Listed after the plugin above, whose mod must run after its own.
      ['expo-dev-client', { addGeneratedScheme: variant === 'development' }],
    ],
  };
};
