// The phone builds' resolver rules in metro.config.js, as Metro calls them: which requests lead
// to the app's parts of packages and stand-ins, and which are left as the package has them.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const ROOT = join(__dirname, '..', '..');
const RN_ENTRY = join(ROOT, 'node_modules', 'react-native', 'index.js');
const APP_FILE = join(ROOT, 'src', 'platform', 'push', 'index.ts');
const NATIVE_STACK_FILE = join(
  ROOT,
  'node_modules/@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js',
);
const ELEMENTS_FILE = join(ROOT, 'node_modules/@react-navigation/elements/lib/module/Button.js');
const LIBRARY_FILE = join(ROOT, 'node_modules', 'some-library', 'index.js');

type Case = { origin: string; name: string; platform: string; dev: boolean };

// Metro's own resolution is stood in by one that names what it was asked: whatever comes back
// other than that is the rule's doing. One Node process reads the config for every case.
async function resolveAll(cases: readonly Case[]): Promise<string[]> {
  const script = `
    const config = require(process.argv[1]);
    const cases = JSON.parse(process.argv[2]);
    const results = cases.map(({ origin, name, platform, dev }) => {
      const context = {
        dev,
        originModulePath: origin,
        resolveRequest: (_, moduleName) => ({ type: 'sourceFile', filePath: 'as-asked:' + moduleName }),
      };
      return config.resolver.resolveRequest(context, name, platform).filePath;
    });
    process.stdout.write(JSON.stringify(results));`;
  const { stdout } = await promisify(execFile)(process.execPath, [
    '-e',
    script,
    join(ROOT, 'metro.config.js'),
    JSON.stringify(cases),
  ]);
  return JSON.parse(stdout) as string[];
}

const STAND_IN = join(ROOT, 'bundling', 'leftOut.js');
const NOTIFICATIONS_PART = join(ROOT, 'bundling', 'notifications.js');
const COLOR_STAND_IN = join(ROOT, 'bundling', 'color.js');
const SHARE = './Libraries/Share/Share';

const CASES: readonly (Case & { expected: string })[] = [
  // react-native's entry requiring a left-out export's module.
  { origin: RN_ENTRY, name: SHARE, platform: 'android', dev: false, expected: STAND_IN },
  { origin: RN_ENTRY, name: SHARE, platform: 'ios', dev: false, expected: STAND_IN },
  { origin: RN_ENTRY, name: SHARE, platform: 'android', dev: true, expected: `as-asked:${SHARE}` },
  { origin: RN_ENTRY, name: SHARE, platform: 'web', dev: false, expected: `as-asked:${SHARE}` },
  // The same request from elsewhere is another module, or one a library reads for itself.
  {
    origin: LIBRARY_FILE,
    name: SHARE,
    platform: 'android',
    dev: false,
    expected: `as-asked:${SHARE}`,
  },
  {
    origin: RN_ENTRY,
    name: './Libraries/Components/Touchable/TouchableOpacity',
    platform: 'android',
    dev: false,
    expected: 'as-asked:./Libraries/Components/Touchable/TouchableOpacity',
  },
  // The app's imports of expo-notifications, in any phone build; a library's keep the package.
  {
    origin: APP_FILE,
    name: 'expo-notifications',
    platform: 'android',
    dev: false,
    expected: NOTIFICATIONS_PART,
  },
  {
    origin: APP_FILE,
    name: 'expo-notifications',
    platform: 'ios',
    dev: true,
    expected: NOTIFICATIONS_PART,
  },
  {
    origin: APP_FILE,
    name: 'expo-notifications',
    platform: 'web',
    dev: false,
    expected: 'as-asked:expo-notifications',
  },
  {
    origin: LIBRARY_FILE,
    name: 'expo-notifications',
    platform: 'android',
    dev: false,
    expected: 'as-asked:expo-notifications',
  },
  // native-stack's `color`, on phones only; another library's keeps the package.
  {
    origin: NATIVE_STACK_FILE,
    name: 'color',
    platform: 'android',
    dev: false,
    expected: COLOR_STAND_IN,
  },
  {
    origin: NATIVE_STACK_FILE,
    name: 'color',
    platform: 'ios',
    dev: true,
    expected: COLOR_STAND_IN,
  },
  {
    origin: NATIVE_STACK_FILE,
    name: 'color',
    platform: 'web',
    dev: false,
    expected: 'as-asked:color',
  },
  {
    origin: ELEMENTS_FILE,
    name: 'color',
    platform: 'android',
    dev: false,
    expected: 'as-asked:color',
  },
];

describe("the phone builds' resolver rules", () => {
  it('lead each request where its platform and build kind want it', async () => {
    const results = await resolveAll(CASES);
    const got = CASES.map((c, i) => ({ ...c, expected: results[i] }));
    expect(got).toEqual(CASES);
  });
});
