const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

// Plain *.test.ts(x) run once, under the iOS preset. A behaviour that differs by
// platform gets files of its own: *.test.native.tsx (iOS and Android),
// *.test.android.tsx, *.test.web.tsx.
const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@sentry/react-native|native-base|react-native-svg))',
  ],
};

function project(preset, name, testMatch) {
  // Watch plugins are only allowed at the top level.
  const { watchPlugins: _unused, ...rest } = preset;
  return { ...rest, ...shared, displayName: name, ...(testMatch ? { testMatch } : {}) };
}

module.exports = {
  projects: [
    project(getIOSPreset(), 'ios'),
    project(getAndroidPreset(), 'android', [
      '**/?(*.)+test.android.[jt]s?(x)',
      '**/?(*.)+test.native.[jt]s?(x)',
    ]),
    project(getWebPreset(), 'web', ['**/?(*.)+test.web.[jt]s?(x)']),
  ],
};
