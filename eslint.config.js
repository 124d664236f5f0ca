const { readdirSync } = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The device and outside-world modules: only src/platform/ touches them; screens call it.
const DEVICE_MODULES = [
  'expo-linking',
  'expo-localization',
  'expo-mail-composer',
  'expo-notifications',
  'expo-splash-screen',
  'expo-updates',
  'expo-video',
  'expo-web-browser',
];
const deviceRule = {
  paths: [
    ...DEVICE_MODULES.map((name) => ({
      name,
      message: 'Device modules are used through src/platform/ only.',
    })),
    {
      name: 'react-native',
      importNames: ['Linking', 'BackHandler'],
      message: 'Linking and BackHandler are used through src/platform/ only.',
    },
  ],
  patterns: [
    {
      regex: `^(${DEVICE_MODULES.join('|')})/`,
      message: 'Device modules are used through src/platform/ only.',
    },
  ],
};
// Screens press through the app's own controls (src/ui/controls), which give the ripple, the
// covered-by-a-modal props and the web's ink. Raw pressables only where start-up draws without
// them: src/main/uiHost.tsx's "try again" of screens (and their controls) that failed to load.
const RAW_PRESSABLE_ALLOWED = ['src/main/uiHost.tsx'];
const rawPressable = {
  name: 'react-native',
  importNames: [
    'Pressable',
    'TouchableHighlight',
    'TouchableNativeFeedback',
    'TouchableOpacity',
    'TouchableWithoutFeedback',
  ],
  message:
    "Screens use the app's own pressable controls (src/ui/controls: Ripple, ListItem, Button).",
};
// The shell (src/main/) sits on top of the pages: a page that imports it runs an arrow upward.
const noShellPattern = {
  regex: '(^|/)main(/|$)',
  message:
    'Pages do not import the shell (src/main/); shared pieces live in src/navigation/, src/ui/ or src/common/.',
};

// Folder walls, by resolved path: a page stands on the shared pieces, never on another page or
// the shell; the shared pieces (src/ui, src/common) stand on no page and no shell.
const PAGES = readdirSync(path.join(__dirname, 'src/page'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const layerZones = [
  ...PAGES.map((page) => ({
    target: `./src/page/${page}`,
    from: './src/page',
    except: [`./${page}`],
    message: 'A page does not import another page: data both need lives outside src/page/.',
  })),
  ...['./src/ui', './src/common'].map((target) => ({
    target,
    from: ['./src/page', './src/main'],
    message: 'The shared pieces import no page and no shell.',
  })),
  // Side by side: the controls open no web page, and the web-page opening draws no control.
  {
    target: './src/ui',
    from: './src/common',
    message: 'src/ui and src/common stand side by side: neither imports the other.',
  },
  {
    target: './src/common',
    from: './src/ui',
    message: 'src/ui and src/common stand side by side: neither imports the other.',
  },
];

// What app.config.ts and the tools (TOOLS below) load in plain Node: nothing of React, React
// Native or Expo, and no app module outside this list.
const NODE_SAFE = [
  'src/settings.ts',
  'src/settingsDeclaration.json',
  'src/catalogue/**',
  'src/common/quote.ts',
  'src/common/urlParts.ts',
  'src/db/api.ts',
  'src/db/charset.ts',
  'src/i18n/app_localizations.ts',
  'src/i18n/intl.ts',
  'src/i18n/locale.ts',
  'src/i18n/messageLookup.ts',
  'src/i18n/messages_*.ts',
  'src/i18n/standardLocalizations.ts',
  'src/main/loadScreens.ts',
  'src/main/loadWithRetries.ts',
  'src/models/**',
  'src/platform/httpGet/index.ts',
  'src/platform/httpGet/redirectRule.ts',
  'src/platform/httpGet/types.ts',
  'src/providers/mainData.ts',
  'src/types/platformVariant.ts',
];
// One glob for each list: the rule takes exceptions to a glob zone as absolute globs only. Lint
// resolves an import of a platform family to one of its variants, Node to the plain file, which
// is in the list and checked itself: the variants of a listed file are let through.
const rootGlob = (globs) => path.join(__dirname, `{${globs.join(',')}}`);
const nodeSafeZone = {
  target: rootGlob(NODE_SAFE),
  from: path.join(__dirname, 'src/**'),
  except: [rootGlob(NODE_SAFE.flatMap((glob) => [glob, glob.replace(/\.ts$/, '.*.ts')]))],
  message: 'The modules that the config and the tools load import only each other (see NODE_SAFE).',
};
// The tools themselves take nothing else from src/.
const TOOLS = [
  'app.config.ts',
  'bench/**',
  'bundling/**',
  'config/**',
  'e2e/**',
  'scripts/**',
  'server/**',
  'tools/**',
];
const toolsZone = {
  target: rootGlob(TOOLS),
  from: nodeSafeZone.from,
  except: nodeSafeZone.except,
  message: 'The tools load the app modules of NODE_SAFE only: they run in plain Node.',
};
// The tools' shared helpers (tools/) stand below the scripts and the browser tests, which do not
// import each other.
const toolFolderZones = [
  {
    target: './tools',
    from: ['./scripts', './e2e', './bench', './server'],
    message: "The tools' library stands on no tool: move the shared piece into tools/.",
  },
  {
    target: './scripts',
    from: './e2e',
    message: 'The scripts do not import the browser tests: shared pieces live in tools/.',
  },
  {
    target: './e2e',
    from: './scripts',
    message: 'The browser tests do not import the scripts: shared pieces live in tools/.',
  },
];
const noAppFrameworks = {
  patterns: [
    {
      regex:
        '^(react|react-dom|react-native|expo)(/|$)|^(react-native-|expo-|@expo/|@react-native|@react-navigation/)',
      message:
        'The config and the tools load this module in plain Node: no React, React Native or Expo.',
    },
  ],
};

// The DOM exists in the web build only, so its globals are used in .web. files only: those of
// src/platform (the device and the outside world) and src/ui (keyboard focus of the shared
// controls), and home's Carousel.web.tsx, whose pages tell a keyboard's focus from a pointer's.
const DOM_MESSAGE = 'DOM globals are used in the .web. files of src/platform and src/ui only.';
const DOM_GLOBALS = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'getComputedStyle',
  'matchMedia',
  'customElements',
  'Node',
  'Element',
  'HTMLElement',
  'HTMLInputElement',
  'HTMLVideoElement',
  'KeyboardEvent',
  'MouseEvent',
  'FocusEvent',
  'PointerEvent',
  'MutationObserver',
  'ResizeObserver',
  'IntersectionObserver',
].map((name) => ({ name, message: DOM_MESSAGE }));
const DOM_ON_GLOBAL_THIS = ['window', 'document', 'navigator', 'location', 'history'].map(
  (property) => ({ object: 'globalThis', property, message: DOM_MESSAGE }),
);

// A library's `_`-prefixed members are its own business, renamed or dropped without notice: read
// on an object, or on `this` in a class that extends one of its classes. (`__` names are the
// bundler's and the app's own hooks on the global object.)
const PRIVATE_MEMBER_MESSAGE =
  "A library's private members change without notice: use its public API, or say why not beside a test that holds it.";
const privateMembers = [
  {
    selector:
      "MemberExpression[computed=false][object.type!='ThisExpression'][property.name=/^_[^_]/]",
    message: PRIVATE_MEMBER_MESSAGE,
  },
  {
    selector:
      ":matches(ClassDeclaration, ClassExpression)[superClass] MemberExpression[computed=false][object.type='ThisExpression'][property.name=/^_[^_]/]",
    message: PRIVATE_MEMBER_MESSAGE,
  },
];

// The user's words live in src/i18n (and the built-in data in src/catalogue): the device, data and
// shared layers fail with typed errors and the screens choose the words. Korean text is the part
// of this a rule can see.
const USER_TEXT_MESSAGE =
  'User texts live in src/i18n: fail with a typed error and let the screen choose the words.';
const HANGUL = '/[\\uAC00-\\uD7A3]/';
const noUserTexts = [
  { selector: `Literal[value=${HANGUL}]`, message: USER_TEXT_MESSAGE },
  { selector: `TemplateElement[value.raw=${HANGUL}]`, message: USER_TEXT_MESSAGE },
];
const NO_USER_TEXTS = [
  'src/platform/**',
  'src/common/**',
  'src/ui/**',
  'src/db/**',
  'src/models/**',
  'src/providers/**',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-screenshots/*',
      'store/screenshots/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      // One sorting rule: simple-import-sort's.
      'import/order': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A record's type and its constructors share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // typeof import('…') stays allowed: jest.mock factories type their requires with it.
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', '**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', deviceRule] },
  },
  {
    files: ['src/main/**'],
    ignores: ['**/__tests__/**', ...RAW_PRESSABLE_ALLOWED],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...deviceRule.paths, rawPressable], patterns: deviceRule.patterns },
      ],
    },
  },
  {
    files: ['src/page/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...deviceRule.paths, rawPressable],
          patterns: [...deviceRule.patterns, noShellPattern],
        },
      ],
    },
  },
  {
    files: ['src/page/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noShellPattern] }] },
  },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)e2e(/|$)',
              message: 'The demo server does not import the browser tests.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  // The tools import JSON modules (`with { type: 'json' }`), which Node runs as they are.
  {
    files: ['**/*.mjs'],
    languageOptions: { ecmaVersion: 2025 },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, nodeSafeZone] }] },
  },
  {
    files: TOOLS,
    rules: { 'import/no-restricted-paths': ['error', { zones: [toolsZone, ...toolFolderZones] }] },
  },
  {
    // The shared controls' tests render the whole app (test/render) with a page's fixtures.
    files: ['src/ui/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones.filter((zone) => zone.target !== './src/ui'), nodeSafeZone] },
      ],
    },
  },
  {
    // The web's start-up script on its budget: expo-image (11 KiB gzip) and react-native's
    // Animated and Image (16 KiB of react-native-web) do nothing there that the browser's own
    // <img> and animations do not; the phones' files of src/ui use them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/ui/Picture.tsx',
      'src/platform/picturePrefetch/index.ts',
      'src/ui/BundledImage.tsx',
      'src/ui/motion/MotionView.tsx',
      'src/ui/motion/easings.ts',
      '**/__tests__/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-image',
              allowTypeImports: true,
              message:
                'Pictures are drawn with src/ui/Picture, which the web draws without expo-image.',
            },
            {
              name: 'react-native',
              importNames: ['Animated', 'Easing', 'SectionList', 'Image', 'ImageBackground'],
              allowTypeImports: true,
              message:
                "Use src/ui's MotionView, Picture or BundledImage, which the web draws with the browser's own means.",
            },
          ],
        },
      ],
    },
  },
  {
    files: NODE_SAFE,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', noAppFrameworks] },
  },
  {
    files: ['index.ts', 'src/**'],
    ignores: [
      'src/platform/**/*.web.*',
      'src/ui/**/*.web.*',
      'src/page/home/Carousel.web.tsx',
      '**/__tests__/**',
    ],
    rules: {
      'no-restricted-globals': ['error', ...DOM_GLOBALS],
      'no-restricted-properties': ['error', ...DOM_ON_GLOBAL_THIS],
    },
  },
  {
    files: ['index.ts', 'src/**'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...privateMembers] },
  },
  {
    files: NO_USER_TEXTS,
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...privateMembers, ...noUserTexts] },
  },
  {
    // jest.mock factories load their modules with require().
    files: ['test/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
