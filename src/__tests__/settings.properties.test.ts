import * as fc from 'fast-check';

import { reviewsUrl } from '../common/siteLinks';
import { ApiHelper } from '../db/api';
import { buildCourseList } from '../page/courselist/courseList';
import { httpGet } from '../platform/httpGet';
import { MainData } from '../providers/mainData';
import { DEMO_SETTINGS, type Settings, SettingsError, validateSettings } from '../settings';

jest.mock('../platform/httpGet', () => ({ httpGet: jest.fn() }));

type BaseKey = 'siteBaseUrl' | 'apiBaseUrl' | 'mediaBaseUrl';

/** The address the app asks for at start-up, as it goes to the GET. */
async function contentAddress(apiBaseUrl: string): Promise<string> {
  const get = jest.mocked(httpGet);
  get.mockReset();
  get.mockRejectedValue(new Error('offline'));
  await new MainData(new ApiHelper(apiBaseUrl, 1000)).fetchMainData().catch(() => {});
  const [target] = get.mock.calls[0] ?? [];
  return String(target);
}

// An address the app forms under each base setting.
const FORMED: Readonly<Record<BaseKey, (base: string) => Promise<string>>> = {
  apiBaseUrl: contentAddress,
  siteBaseUrl: async (base) => reviewsUrl(base),
  mediaBaseUrl: async (base) =>
    buildCourseList(DEMO_SETTINGS.siteBaseUrl, base)[0]![0]!.companylogo ?? '',
};

/** What an address adds below the folder its base names: "main.php?type=launcher". */
function belowFolder(address: string, base: string): string {
  const formed = new URL(address);
  const folder = new URL(base).pathname.replace(/\/?$/, '/');
  expect(formed.origin).toBe(new URL(base).origin);
  expect(formed.pathname.slice(0, folder.length)).toBe(folder);
  return formed.pathname.slice(folder.length) + formed.search + formed.hash;
}

// Base addresses as a deployer might write them, right and wrong.
const candidate = fc
  .record({
    scheme: fc.constantFrom('https', 'HTTPS', 'http'),
    host: fc.constantFrom('api.example', 'API.Example', '127.0.0.1', 'localhost', '[::1]'),
    port: fc.constantFrom('', ':443', ':8787', ':0443'),
    lead: fc.boolean(),
    path: fc.array(fc.constantFrom('v1', 'api', '', '.', '..', '%2e', 'a b', '~x', 'main.php'), {
      maxLength: 3,
    }),
    slash: fc.oneof({ weight: 3, arbitrary: fc.constant(true) }, fc.constant(false)),
    tail: fc.oneof(
      { weight: 4, arbitrary: fc.constant('') },
      fc.constantFrom('?', '#', '?lang=ko', '#top', '?/', '#/'),
    ),
  })
  .map(
    ({ scheme, host, port, lead, path, slash, tail }) =>
      `${scheme}://${host}${port}${lead ? '/' : ''}${path.join('/')}${slash ? '/' : ''}${tail}`,
  );

describe.each<BaseKey>(['apiBaseUrl', 'siteBaseUrl', 'mediaBaseUrl'])(
  'any %s the settings accept',
  (key) => {
    it('keeps the paths the app adds to it below its folder, as under the demo server', async () => {
      const expected = belowFolder(await FORMED[key](DEMO_SETTINGS[key]), DEMO_SETTINGS[key]);
      let accepted = 0;
      await fc.assert(
        fc.asyncProperty(candidate, async (value) => {
          let settings: Settings;
          try {
            settings = validateSettings({ ...DEMO_SETTINGS, [key]: value }, false);
          } catch (error) {
            expect(error).toBeInstanceOf(SettingsError);
            return;
          }
          accepted += 1;
          const base = settings[key];
          expect(belowFolder(await FORMED[key](base), base)).toBe(expected);
        }),
        { numRuns: 400 },
      );
      // The property says nothing unless many values got through.
      expect(accepted).toBeGreaterThan(50);
    });
  },
);
