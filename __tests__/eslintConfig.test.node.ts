import { join } from 'node:path';

import { ESLint } from 'eslint';

// The layout's walls, each shown failing on a planted violation and passing on its allowed twin.
// The config is handed over as a value: Jest's module sandbox cannot run ESLint's own loader.
const eslint = new ESLint({
  cwd: join(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

const RESTRICTED = 'no-restricted-imports';

describe('lint walls', () => {
  it.each([
    [
      'a page importing the shell',
      'src/page/help/Planted.tsx',
      "import { MyApp } from '../../main/MyApp';\n\nMyApp();\n",
    ],
    [
      'a page importing a shell module by its folder',
      'src/page/Planted.ts',
      "import { msg } from '../main';\n\nvoid msg;\n",
    ],
    [
      'a screen importing expo-video',
      'src/page/sampleVideo/Planted.tsx',
      "import { VideoView } from 'expo-video';\n\nvoid VideoView;\n",
    ],
    [
      'a shared piece importing expo-localization',
      'src/common/Planted.ts',
      "import { getLocales } from 'expo-localization';\n\nvoid getLocales;\n",
    ],
    [
      'a subpath of a device module',
      'src/main/Planted.ts',
      "import { x } from 'expo-notifications/build/x';\n\nvoid x;\n",
    ],
    [
      "React Native's Linking outside the platform folder",
      'src/main/Planted.ts',
      "import { Linking } from 'react-native';\n\nvoid Linking;\n",
    ],
    [
      "React Native's BackHandler in a page",
      'src/page/Planted.ts',
      "import { BackHandler } from 'react-native';\n\nvoid BackHandler;\n",
    ],
    [
      'a screen pressing through a raw Pressable',
      'src/page/courselist/Planted.tsx',
      "import { Pressable } from 'react-native';\n\nvoid Pressable;\n",
    ],
    [
      'the shell pressing through a raw Touchable',
      'src/main/Planted.tsx',
      "import { TouchableOpacity } from 'react-native';\n\nvoid TouchableOpacity;\n",
    ],
    [
      'the shell still kept from Linking beside the pressable rule',
      'src/main/Planted.tsx',
      "import { Linking, View } from 'react-native';\n\nvoid [Linking, View];\n",
    ],
    [
      'the demo server importing the browser tests',
      'server/Planted.ts',
      "import { WEB_URL } from '../e2e/harness';\n\nvoid WEB_URL;\n",
    ],
  ])('%s is refused', async (_name, file, code) => {
    expect(await ruleIds(file, code)).toContain(RESTRICTED);
  });

  it.each([
    [
      'a page using the navigation module',
      'src/page/Planted.ts',
      "import { useAppNavigation } from '../navigation/routes';\n\nvoid useAppNavigation;\n",
    ],
    [
      'the platform folder using expo-video',
      'src/platform/Planted.ts',
      "import { VideoView } from 'expo-video';\n\nvoid VideoView;\n",
    ],
    [
      'a screen using View from React Native',
      'src/page/Planted.tsx',
      "import { View } from 'react-native';\n\nvoid View;\n",
    ],
    [
      'the shell using a page',
      'src/main/Planted.tsx',
      "import { HelpPage } from '../page/help/HelpPage';\n\nvoid HelpPage;\n",
    ],
    [
      "start-up's retry, drawn when the controls did not load, using Pressable",
      'src/main/uiHost.tsx',
      "import { Pressable } from 'react-native';\n\nvoid Pressable;\n",
    ],
    [
      'the shared controls building on Pressable',
      'src/ui/controls/Planted.tsx',
      "import { Pressable } from 'react-native';\n\nvoid Pressable;\n",
    ],
    [
      'a test driving BackHandler',
      'src/main/__tests__/Planted.test.tsx',
      "import { BackHandler } from 'react-native';\n\nvoid BackHandler;\n",
    ],
  ])('%s is allowed', async (_name, file, code) => {
    expect(await ruleIds(file, code)).not.toContain(RESTRICTED);
  });

  // The web draws pictures with an <img>: expo-image stays out of its start-up script.
  const IMAGE = "import { Image } from 'expo-image';\n\nvoid Image;\n";
  it.each([
    ['a screen drawing with it is refused', 'src/page/home/Planted.tsx', IMAGE, true],
    ['a shared control drawing with it is refused', 'src/ui/controls/Planted.tsx', IMAGE, true],
    ["the phones' picture may", 'src/ui/Picture.tsx', IMAGE, false],
    ["the phones' prefetch may", 'src/platform/picturePrefetch/index.ts', IMAGE, false],
    [
      'a type from it is allowed',
      'src/ui/Planted.ts',
      "import type { ImageProps } from 'expo-image';\n\nexport type P = ImageProps;\n",
      false,
    ],
  ])('expo-image: %s', async (_name, file, code, refused) => {
    expect((await ruleIds(file, code)).includes('@typescript-eslint/no-restricted-imports')).toBe(
      refused,
    );
  });

  // Nor do react-native's parts that the web does with the browser's own means.
  const part = (name: string) => `import { ${name} } from 'react-native';\n\nvoid ${name};\n`;
  it.each([
    [
      'a screen listing rows with SectionList is refused',
      'src/page/home/Planted.tsx',
      part('SectionList'),
      true,
    ],
    [
      'a control moving with Animated is refused',
      'src/ui/controls/Planted.tsx',
      part('Animated'),
      true,
    ],
    ["a bar drawing react-native's Image is refused", 'src/main/Planted.tsx', part('Image'), true],
    ['a FlatList is allowed', 'src/page/home/Planted.tsx', part('FlatList'), false],
    ["the phones' moving view may", 'src/ui/motion/MotionView.tsx', part('Animated'), false],
    ['a View is allowed', 'src/page/home/Planted.tsx', part('View'), false],
  ])('react-native on the web budget: %s', async (_name, file, code, refused) => {
    expect((await ruleIds(file, code)).includes('@typescript-eslint/no-restricted-imports')).toBe(
      refused,
    );
  });

  const PATHS = 'import/no-restricted-paths';
  const NODE_ONLY = '@typescript-eslint/no-restricted-imports';
  const GLOBALS = 'no-restricted-globals';
  const PRIVATE = 'no-restricted-syntax';

  // Imports name real modules: the path walls judge where an import resolves to.
  it.each([
    [
      'a page importing another page',
      'src/page/sampleVideo/Planted.ts',
      "import { courseList } from '../courselist/courseList';\n\nvoid courseList;\n",
      PATHS,
    ],
    [
      "a page's test importing another page",
      'src/page/help/__tests__/Planted.test.ts',
      "import { homeItems } from '../../home/homeItems';\n\nvoid homeItems;\n",
      PATHS,
    ],
    [
      'a shared piece importing a page',
      'src/ui/controls/Planted.tsx',
      "import { HelpPage } from '../../page/help/HelpPage';\n\nvoid HelpPage;\n",
      PATHS,
    ],
    [
      'a control importing the web-page opening',
      'src/ui/controls/Planted.tsx',
      "import { followLink } from '../../common/webView';\n\nvoid followLink;\n",
      PATHS,
    ],
    [
      'the web-page opening importing the theme',
      'src/common/Planted.ts',
      "import { colors } from '../ui/theme';\n\nvoid colors;\n",
      PATHS,
    ],
    [
      'a shared piece importing the shell',
      'src/common/Planted.ts',
      "import { msg } from '../main/msg';\n\nvoid msg;\n",
      PATHS,
    ],
    [
      'a module the tools load importing React Native',
      'src/models/Planted.ts',
      "import { Platform } from 'react-native';\n\nvoid Platform;\n",
      NODE_ONLY,
    ],
    [
      'the settings importing an Expo module',
      'src/settings.ts',
      "import Constants from 'expo-constants';\n\nvoid Constants;\n",
      NODE_ONLY,
    ],
    [
      'a module the tools load importing a type of React',
      'src/db/charset.ts',
      "import type { ReactNode } from 'react';\n\nexport type N = ReactNode;\n",
      NODE_ONLY,
    ],
    [
      'a module the tools load importing an app module outside their list',
      'src/db/api.ts',
      "import { colors } from '../ui/theme';\n\nvoid colors;\n",
      PATHS,
    ],
    [
      'a script importing a browser test module',
      'scripts/Planted.ts',
      "import { ENGINES } from '../e2e/engines';\n\nvoid ENGINES;\n",
      PATHS,
    ],
    [
      'a browser test importing a script',
      'e2e/Planted.test.ts',
      "import { checkContent } from '../scripts/contentCheck';\n\nvoid checkContent;\n",
      PATHS,
    ],
    [
      "the tools' library importing a script",
      'tools/Planted.ts',
      "import { nodeHttpGet } from '../scripts/nodeHttpGet';\n\nvoid nodeHttpGet;\n",
      PATHS,
    ],
    [
      "the tools' library importing the browser tests' harness",
      'tools/Planted.ts',
      "import { WEB_URL } from '../e2e/harness';\n\nvoid WEB_URL;\n",
      PATHS,
    ],
    [
      "the tools' library importing an app module that needs React Native",
      'tools/Planted.ts',
      "import { colors } from '../src/ui/theme';\n\nvoid colors;\n",
      PATHS,
    ],
    [
      'a tool importing an app module that needs React Native',
      'scripts/Planted.ts',
      "import { colors } from '../src/ui/theme';\n\nvoid colors;\n",
      PATHS,
    ],
    ['a page reaching the DOM', 'src/page/help/Planted.tsx', "document.title = 'x';\n", GLOBALS],
    [
      "a page's web file reaching the DOM",
      'src/page/home/Planted.web.tsx',
      "window.open('https://example.com/');\n",
      GLOBALS,
    ],
    [
      'a shared piece for every platform naming a DOM type',
      'src/common/Planted.ts',
      'export const isElement = (x: unknown) => x instanceof HTMLElement;\n',
      GLOBALS,
    ],
    [
      'the DOM reached through globalThis',
      'src/main/Planted.ts',
      'export const title = globalThis.document.title;\n',
      'no-restricted-properties',
    ],
    [
      'a platform module failing with Korean words for the user',
      'src/platform/mail/Planted.ts',
      "export const fail = () => {\n  throw new Error('다시 시도해주세요.');\n};\n",
      PRIVATE,
    ],
    [
      'a shared control with Korean words in a template',
      'src/ui/controls/Planted.tsx',
      'export const label = (n: number) => `${n}개`;\n',
      PRIVATE,
    ],
    [
      "a library object's private member",
      'src/platform/videoPlayer/Planted.ts',
      'export const count = (player: { _mountedVideos: Set<unknown> }) =>\n  player._mountedVideos.size;\n',
      PRIVATE,
    ],
    [
      "a private member inherited from a library's class",
      'src/platform/Planted.ts',
      "import { Component } from 'react';\n\nexport class Planted extends Component {\n  size() {\n    return (this as unknown as { _x: number })._x;\n  }\n}\n",
      PRIVATE,
    ],
  ])('%s is refused', async (_name, file, code, rule) => {
    expect(await ruleIds(file, code)).toContain(rule);
  });

  it.each([
    [
      'a page importing its own modules and the catalogue',
      'src/page/sampleVideo/Planted.ts',
      "import { COURSE_TABLES } from '../../catalogue/courseTables';\nimport { videoSample } from './videoSample';\n\nvoid [COURSE_TABLES, videoSample];\n",
      PATHS,
    ],
    [
      "a shared control's test using a page's fixtures",
      'src/ui/controls/__tests__/Planted.test.tsx',
      "import { content } from '../../../page/home/__tests__/homeKit';\n\nvoid content;\n",
      PATHS,
    ],
    [
      'a module the tools load importing the plain file of a platform family',
      'src/db/api.ts',
      "import { httpGet } from '../platform/httpGet';\nimport { describeJson } from '../models/json';\n\nvoid [httpGet, describeJson];\n",
      PATHS,
    ],
    [
      'a browser test importing the course catalogue',
      'e2e/Planted.test.ts',
      "import { COURSE_TABLES } from '../src/catalogue/courseTables';\n\nvoid COURSE_TABLES;\n",
      PATHS,
    ],
    [
      'a script using the tools library',
      'scripts/Planted.ts',
      "import { E2E_DIST } from '../tools/ports.mjs';\nimport { visibleText } from '../tools/visibleText';\n\nvoid [E2E_DIST, visibleText];\n",
      PATHS,
    ],
    [
      'a browser test using the tools library',
      'e2e/Planted.test.ts',
      "import { startWebServer } from '../tools/webServer';\n\nvoid startWebServer;\n",
      PATHS,
    ],
    [
      'a screen importing React Native',
      'src/page/help/Planted.tsx',
      "import { Platform } from 'react-native';\n\nvoid Platform;\n",
      NODE_ONLY,
    ],
    [
      'the web file of a platform module reaching the DOM',
      'src/platform/focus/Planted.web.ts',
      "document.title = 'x';\n",
      GLOBALS,
    ],
    [
      'the web file of a shared piece reaching the DOM',
      'src/ui/Planted.web.tsx',
      'export const isElement = (x: unknown) => x instanceof HTMLElement;\n',
      GLOBALS,
    ],
    [
      'a web test reaching the DOM',
      'src/page/home/__tests__/Planted.test.web.tsx',
      "document.title = 'x';\n",
      GLOBALS,
    ],
    [
      'a screen with its own Korean words',
      'src/page/help/Planted.ts',
      "export const text = '다시 시도해주세요.';\n",
      PRIVATE,
    ],
    [
      "a class's own private member",
      'src/providers/Planted.ts',
      'export class Planted {\n  private _n = 0;\n  get n() {\n    return this._n;\n  }\n}\n',
      PRIVATE,
    ],
    [
      "the bundler's hooks on the global object",
      'src/main/Planted.ts',
      'export const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__;\n',
      PRIVATE,
    ],
  ])('%s is allowed', async (_name, file, code, rule) => {
    expect(await ruleIds(file, code)).not.toContain(rule);
  });

  it('wants imports sorted: packages before relative modules, names in order', async () => {
    const unsorted =
      "import { b } from './b';\nimport { View } from 'react-native';\n\nvoid [b, View];\n";
    expect(await ruleIds('src/common/Planted.ts', unsorted)).toContain(
      'simple-import-sort/imports',
    );
    const sorted =
      "import { View } from 'react-native';\n\nimport { b } from './b';\n\nvoid [b, View];\n";
    expect(await ruleIds('src/common/Planted.ts', sorted)).not.toContain(
      'simple-import-sort/imports',
    );
  });

  it('wants a type that is only a type imported as one', async () => {
    const rule = '@typescript-eslint/consistent-type-imports';
    const value =
      "import { Video } from '../models/video';\n\nexport const v: Video | null = null;\n";
    expect(await ruleIds('src/common/Planted.ts', value)).toContain(rule);
    const typed =
      "import type { Video } from '../models/video';\n\nexport const v: Video | null = null;\n";
    expect(await ruleIds('src/common/Planted.ts', typed)).not.toContain(rule);
  });
});
