import {
  DEMO_SETTINGS,
  ENV_NAMES,
  type RawSettings,
  SettingsError,
  validateSettings,
} from '../settings';
import DECLARATION from '../settingsDeclaration.json';

const DECLARED: Readonly<
  Record<keyof RawSettings, Readonly<{ example: string; refused: string; optional?: boolean }>>
> = DECLARATION.app;
const KEYS = Object.keys(DECLARED) as (keyof RawSettings)[];

/** A school's settings as it deploys them, the switch with a safe default left unset. */
const DEPLOYED: RawSettings = Object.fromEntries(
  KEYS.filter((key) => !DECLARED[key].optional).map((key) => [key, DECLARED[key].example]),
);

/** A setting, a value of it, and the rule the value breaks. */
type Row = readonly [keyof RawSettings, string, string];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('settings', () => {
  it('in a development build fall back to the demo content server', () => {
    expect(validateSettings({}, true)).toEqual({ ...DEMO_SETTINGS, orderLinksHidden: false });
    expect(validateSettings({ siteBaseUrl: '' }, true).siteBaseUrl).toBe(
      'http://127.0.0.1:8787/site/',
    );
  });

  it('in a release build take every value as given', () => {
    expect(validateSettings(DEPLOYED, false)).toEqual({ ...DEPLOYED, orderLinksHidden: false });
  });

  // The one switch: unset it keeps the order links, in a release build too.
  it.each([
    [undefined, false],
    ['', false],
    ['false', false],
    ['true', true],
  ])('read orderLinksHidden given as %j as %p in every build', (given, hidden) => {
    for (const development of [true, false]) {
      const raw = { ...DEPLOYED, orderLinksHidden: given };
      expect(validateSettings(raw, development).orderLinksHidden).toBe(hidden);
    }
  });

  it.each(Object.keys(DEPLOYED) as (keyof RawSettings)[])(
    'in a release build refuse %s unset or empty, naming its variable',
    (key) => {
      for (const missing of [undefined, '']) {
        const raw = { ...DEPLOYED, [key]: missing };
        expect(() => validateSettings(raw, false)).toThrow(SettingsError);
        expect(() => validateSettings(raw, false)).toThrow(
          `Setting ${ENV_NAMES[key]} (${key}) is not set`,
        );
      }
    },
  );

  it.each([
    ['siteBaseUrl', 'http://localhost:3000/'],
    ['apiBaseUrl', 'http://[::1]:8787/api/'],
    ['apiBaseUrl', 'http://127.0.0.255:65535/api/'],
    ['videoCardImageUrl', 'https://cdn.example/card.png?v=2'],
    ['apiBaseUrl', 'http://127.100.200.250:8787/api/'],
    ['mediaBaseUrl', 'http://[::1]/media/'],
  ] as const)('accept %s = %s', (key, value) => {
    expect(validateSettings({ ...DEPLOYED, [key]: value }, false)[key]).toBe(value);
  });

  // Paths are appended to every base address as they stand, so each base holds to one
  // rule of its own form, and none may carry a query or a fragment.
  const BASE_RULES = [
    ['siteBaseUrl', 'https://school.example/m', 'end with "/"'],
    ['apiBaseUrl', 'https://api.school.example/v1', 'end with "/"'],
    ['mediaBaseUrl', 'https://cdn.example/media', 'end with "/"'],
    ['slideSiteUrl', 'https://slides.example/', 'not end with "/"'],
  ] as const;
  const BASE_ROWS = BASE_RULES.flatMap(([key, value, rule]): Row[] => [
    [key, value, rule],
    [key, `${DEPLOYED[key]}?lang=ko/`, 'not hold "?" or "#"'],
    [key, `${DEPLOYED[key]}#top`, 'not hold "?" or "#"'],
  ]);

  it.each<Row>([
    ['siteBaseUrl', 'http://school.example/', 'https'],
    ['apiBaseUrl', '/api/', 'absolute'],
    ['apiBaseUrl', 'http://10.0.0.5/api/', 'https'],
    ['apiBaseUrl', 'http://127.999.999.999/', 'https'],
    ['apiBaseUrl', 'https://api.example:99999/', 'port must be a number from 0 to 65535'],
    ['videoCardImageUrl', 'ftp://cdn.example/card.png', 'https'],
    ['mediaBaseUrl', 'https://user@cdn.example/', 'not hold a login'],
    ['apiBaseUrl', 'https://user:pw@api.example/', 'not hold a login'],
    ['supportPhoneNumber', '   ', 'not be empty'],
    ['supportEmailAddress', 'help.school.example', 'name@host'],
    ['supportEmailAddress', 'help desk@school.example', 'name@host'],
    ['supportEmailAddress', 'help@school.example, x', 'name@host'],
    // A value pasted with a blank or a tab would form addresses a browser reads otherwise.
    ['siteBaseUrl', ' https://school.example/', 'absolute'],
    // No host, though a browser would take the path's first part for one.
    ['siteBaseUrl', 'https:///school.example/', 'absolute'],
    ['apiBaseUrl', 'https://:8443/api/', 'absolute'],
    ['apiBaseUrl', 'https://api.example/v1\t/', 'not hold control characters'],
    // Plain http only where the host itself is a loopback address.
    ['apiBaseUrl', 'http://a.127.0.0.1/api/', 'https'],
    ['apiBaseUrl', 'http://127.0.0.1.example/api/', 'https'],
    ['apiBaseUrl', 'http://localhost.example.com/api/', 'https'],
    ['apiBaseUrl', 'http://127.0.0.256/api/', 'https'],
    ['mediaBaseUrl', 'ftp://127.0.0.1/media/', 'https'],
    // Only the two words: a "yes", a "1" or a capital letter is a mistake, not a choice.
    ['orderLinksHidden', 'TRUE', 'be true or false'],
    ['orderLinksHidden', 'yes', 'be true or false'],
    ['orderLinksHidden', '1', 'be true or false'],
    ['orderLinksHidden', ' true', 'be true or false'],
    ...BASE_ROWS,
  ])('refuse %s = %j, naming the setting, its value and the rule', (key, value, rule) => {
    for (const development of [true, false]) {
      const raw = { ...DEPLOYED, [key]: value };
      expect(() => validateSettings(raw, development)).toThrow(SettingsError);
      expect(() => validateSettings(raw, development)).toThrow(
        new RegExp(
          `${ENV_NAMES[key]} \\(${key}\\) is ${escape(JSON.stringify(value))}.*${escape(rule)}`,
        ),
      );
    }
  });

  // A deployer who got a variable wrong finds the right one in the message.
  it.each(KEYS)('at start-up name the variable the build reads for %s', (key) => {
    const name = ENV_NAMES[key];
    // By name, as a deployer sets it; the app itself reads each variable written out.
    const env: Record<string, string | undefined> = process.env;
    const saved = env[name];
    env[name] = DECLARED[key].refused;
    try {
      jest.isolateModules(() => {
        const { getSettings } = jest.requireActual<typeof import('../settings')>('../settings');
        expect(getSettings).toThrow(
          `Setting ${name} (${key}) is ${JSON.stringify(DECLARED[key].refused)}`,
        );
      });
    } finally {
      if (saved === undefined) delete env[name];
      else env[name] = saved;
    }
  });

  it('quote a long bad value cut short, with its length', () => {
    const value = `https://${'a'.repeat(10_000)}`;
    let message = '';
    try {
      validateSettings({ ...DEPLOYED, siteBaseUrl: value }, false);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(`"${value.slice(0, 80)}"… (10008 characters)`);
    expect(message.length).toBeLessThan(200);
  });
});
