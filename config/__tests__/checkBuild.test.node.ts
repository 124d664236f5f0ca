import { SCHOOL_SETTINGS } from '../../test/expoCli';
import { type BuildStage, checkBuild } from '../buildSettings';

// A school's complete settings, with the build service's update server: every check passes.
const SCHOOL = {
  ...SCHOOL_SETTINGS,
  UPDATES_URL: 'https://u.expo.dev/6f1c2b9e-3d4a-4f5b-8c7d-0e1f2a3b4c5d',
};
const PHONE_ONLY = ['APP_ID', 'UPDATES_URL'];
const STAGES: readonly BuildStage[] = ['config', 'web', 'native'];

const refusal = (env: Record<string, string | undefined>, stage: BuildStage): string | null => {
  try {
    checkBuild(env, stage);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
};
const without = (name: string) => ({ ...SCHOOL, [name]: undefined });

describe.each(['preview', 'production'])('a %s build', (APP_VARIANT) => {
  it('passes every stage with the school’s settings', () => {
    for (const stage of STAGES) expect(refusal({ ...SCHOOL, APP_VARIANT }, stage)).toBeNull();
  });

  it.each(Object.keys(SCHOOL).filter((name) => name !== 'EXPO_PUBLIC_ORDER_LINKS_HIDDEN'))(
    'without %s: read, and built only where the platform needs it',
    (name) => {
      const env = { ...without(name), APP_VARIANT };
      expect(refusal(env, 'config')).toBeNull();
      expect(refusal(env, 'native')).toMatch(new RegExp(`^(Setting )?${name}\\b.* is not set`));
      expect(refusal(env, 'web')).toEqual(
        PHONE_ONLY.includes(name) ? null : expect.stringMatching(`^Setting ${name} .* is not set`),
      );
    },
  );

  // Each is refused as soon as it is given, even when the config is only read.
  it.each([
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://api.school.example/',
      'api.school.example is under .example',
    ],
    [
      'EXPO_PUBLIC_SITE_BASE_URL',
      'https://www.example.com/',
      'www.example.com is under example.com',
    ],
    ['EXPO_PUBLIC_MEDIA_BASE_URL', 'https://cdn.test/', 'cdn.test is under .test'],
    ['EXPO_PUBLIC_SLIDE_SITE_URL', 'https://slides.local', 'slides.local is under .local'],
    [
      'EXPO_PUBLIC_VIDEO_CARD_IMAGE_URL',
      'http://127.0.0.1:8787/card.png',
      '127.0.0.1 is this machine (loopback)',
    ],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'http://localhost:8787/api/',
      'localhost is this machine (loopback)',
    ],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://[::1]:8787/api/', '[::1] is this machine (loopback)'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://203.0.113.7/api/', '203.0.113.7 is a bare IP address'],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://[2001:db8::1]/api/',
      '[2001:db8::1] is a bare IP address',
    ],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://intranet/api/', 'intranet is not a public domain'],
    [
      'EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS',
      'help@school.example',
      'school.example is under .example',
    ],
    ['EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS', 'help@127.0.0.1', '127.0.0.1 is this machine'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS', 'help@[10.0.0.1]', '[10.0.0.1] is a bare IP address'],
    ['UPDATES_URL', 'https://updates.school.example/', 'updates.school.example is under .example'],
    [
      'UPDATES_URL',
      'https://u.expo.dev/00000000-0000-4000-8000-000000000000',
      'its project id is the example of zeros',
    ],
    ['APP_ID', 'com.example.velmora', 'example.com is a reserved or placeholder domain'],
  ])('refuses %s %s, naming it', (name, value, why) => {
    for (const stage of STAGES) {
      const message = refusal({ ...SCHOOL, APP_VARIANT, [name]: value }, stage);
      if (stage === 'web' && PHONE_ONLY.includes(name)) {
        expect(message).toBeNull();
      } else {
        expect(message).toMatch(new RegExp(`^(Setting )?${name}\\b`));
        expect(message).toContain(`${JSON.stringify(value)}: ${why}`);
      }
    }
  });

  describe('against the project’s own test server', () => {
    const TEST = { ...SCHOOL, APP_VARIANT, RELEASE_CHECKS_TEST_SERVER: 'loopback-only' };
    it.each([
      ['http://127.0.0.1:8787/api/', null],
      ['http://localhost:8787/api/', null],
      ['https://api.school.example/', 'is under .example'],
      ['https://203.0.113.7/api/', 'is a bare IP address'],
    ])('takes %s only if on loopback', (address, why) => {
      const message = refusal({ ...TEST, EXPO_PUBLIC_API_BASE_URL: address }, 'native');
      expect(message).toEqual(why === null ? null : expect.stringContaining(why));
    });

    it.each(['1', 'true', 'yes', 'LOOPBACK-ONLY', 'loopback'])('knows no value %j', (value) => {
      expect(refusal({ ...TEST, RELEASE_CHECKS_TEST_SERVER: value }, 'config')).toMatch(
        /^RELEASE_CHECKS_TEST_SERVER is ".*": its only value is loopback-only/,
      );
    });
  });
});

describe('the order links of a phone build', () => {
  it.each([
    ['production', 'native', 'not set: a store build must say true'],
    ['production', 'web', null],
    ['production', 'config', null],
    ['preview', 'native', null],
  ] as const)('%s, %s stage, unset: %s', (APP_VARIANT, stage, why) => {
    const message = refusal({ ...without('EXPO_PUBLIC_ORDER_LINKS_HIDDEN'), APP_VARIANT }, stage);
    expect(message).toEqual(
      why === null
        ? null
        : expect.stringContaining(
            `Setting EXPO_PUBLIC_ORDER_LINKS_HIDDEN (orderLinksHidden) is ${why}`,
          ),
    );
  });

  it.each(['true', 'false'])('takes the store build’s choice %s', (choice) => {
    const env = { ...SCHOOL, APP_VARIANT: 'production', EXPO_PUBLIC_ORDER_LINKS_HIDDEN: choice };
    expect(refusal(env, 'native')).toBeNull();
  });
});

it('lets a development build fall back to the demo server on this machine', () => {
  for (const stage of STAGES) expect(refusal({ APP_VARIANT: 'development' }, stage)).toBeNull();
  expect(
    refusal({ APP_VARIANT: 'development', EXPO_PUBLIC_API_BASE_URL: 'ftp://x/' }, 'web'),
  ).toContain('Setting EXPO_PUBLIC_API_BASE_URL (apiBaseUrl) is "ftp://x/"');
});
