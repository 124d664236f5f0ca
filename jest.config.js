const {
  getIOSPreset,
  getAndroidPreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset');

// Plain *.test.ts(x) run once, under the iOS preset. A behaviour that differs by
// platform gets files of its own: *.test.native.tsx (iOS and Android),
// *.test.android.tsx, *.test.web.tsx; *.test.node.ts run in plain Node.
const shared = {
  clearMocks: true,
  setupFilesAfterEnv: [
    '<rootDir>/test/unmountBeforeChecks.ts',
    '<rootDir>/test/failOnConsoleError.ts',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dist-e2e/',
    // Stryker's copies of the app, while `npm run mutate` runs.
    '<rootDir>/.stryker-tmp/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@sentry/react-native|native-base|react-native-svg))',
  ],
};

// The phone builds bundle a part of Reanimated in place of its entry (metro.config.js): the
// native projects run the carousel on that same part.
const nativeModules = {
  '^react-native-reanimated$': '<rootDir>/bundling/reanimated.js',
};

function project(preset, name, testMatch) {
  // Watch plugins are only allowed at the top level.
  const { watchPlugins: _unused, ...rest } = preset;
  const moduleNameMapper =
    name === 'web' ? rest.moduleNameMapper : { ...nativeModules, ...rest.moduleNameMapper };
  return {
    ...rest,
    ...shared,
    moduleNameMapper,
    setupFiles: [...(rest.setupFiles ?? []), '<rootDir>/test/setup.ts'],
    displayName: name,
    ...(testMatch ? { testMatch } : {}),
  };
}

module.exports = {
  // A cold first render loads and transforms most of React Native and the UI libraries: about
  // 3 s alone on an idle machine, past Jest's 5 s default on a busy one. (Jest reads this
  // option here only, not per project.)
  testTimeout: 30000,
  projects: [
    project(getIOSPreset(), 'ios'),
    project(getAndroidPreset(), 'android', [
      '**/*.test.android.[jt]s?(x)',
      '**/*.test.native.[jt]s?(x)',
    ]),
    project(getWebPreset(), 'web', ['**/*.test.web.[jt]s?(x)']),
    // Code that talks to real sockets with Node's own fetch and http, without React Native's set-up.
    {
      displayName: 'node',
      clearMocks: shared.clearMocks,
      setupFilesAfterEnv: ['<rootDir>/test/failOnConsoleError.ts'],
      testEnvironment: 'node',
      testMatch: ['**/*.test.node.ts'],
      testPathIgnorePatterns: shared.testPathIgnorePatterns,
      modulePathIgnorePatterns: shared.modulePathIgnorePatterns,
      transformIgnorePatterns: shared.transformIgnorePatterns,
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
    },
  ],
};
