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
      'a test driving BackHandler',
      'src/main/__tests__/Planted.test.tsx',
      "import { BackHandler } from 'react-native';\n\nvoid BackHandler;\n",
    ],
  ])('%s is allowed', async (_name, file, code) => {
    expect(await ruleIds(file, code)).not.toContain(RESTRICTED);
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
