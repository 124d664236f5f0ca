import * as mainData from '../../src/providers/mainData';
import * as settings from '../../src/settings';
import { SCHOOL_SETTINGS } from '../../test/expoCli';
import { startupHeadLinks as headLinks } from '../pageHead';

// The export loads the app's modules through tsx; here Jest has compiled them already.
const startupHeadLinks = (env: Record<string, string>, development: boolean) =>
  headLinks(env, development, { settings, mainData });

const origin = 'https://api.school.example';
const release = {
  ...SCHOOL_SETTINGS,
  EXPO_PUBLIC_SITE_BASE_URL: `${origin}/site/`,
  EXPO_PUBLIC_API_BASE_URL: `${origin}/api/`,
  EXPO_PUBLIC_SLIDE_SITE_URL: `${origin}/slides`,
  EXPO_PUBLIC_VIDEO_CARD_IMAGE_URL: `${origin}/media/card.png`,
  EXPO_PUBLIC_MEDIA_BASE_URL: `${origin}/media/`,
};

describe('startupHeadLinks', () => {
  it('preloads the very request the app sends, as a credential-less CORS fetch', () => {
    const [preload] = startupHeadLinks(release, false);
    // The app's GET: the API setting with the launcher path appended, as ApiHelper builds it.
    expect(preload).toBe(
      '<link rel="preload" href="https://api.school.example/api/main.php?type=launcher" as="fetch" crossorigin>',
    );
  });

  it('opens one connection per picture origin', () => {
    const links = startupHeadLinks(
      {
        ...release,
        EXPO_PUBLIC_SLIDE_SITE_URL: 'https://slides.school.example/banner',
        EXPO_PUBLIC_MEDIA_BASE_URL: 'https://cdn.school.example:8443/media/',
        EXPO_PUBLIC_VIDEO_CARD_IMAGE_URL: 'https://cdn.school.example:8443/card.png',
      },
      false,
    );
    expect(links.slice(1)).toEqual([
      '<link rel="preconnect" href="https://slides.school.example">',
      '<link rel="preconnect" href="https://cdn.school.example:8443">',
    ]);
    // Slides and media on one origin: one connection.
    expect(startupHeadLinks(release, false).slice(1)).toEqual([
      '<link rel="preconnect" href="https://api.school.example">',
    ]);
  });

  it('asks for nothing that start-up would refuse', () => {
    // A release build without its settings stops at the settings message: no request at all.
    expect(startupHeadLinks({}, false)).toEqual([]);
    const { EXPO_PUBLIC_API_BASE_URL: _, ...withoutApi } = release;
    expect(startupHeadLinks(withoutApi, false)).toEqual([]);
    expect(
      startupHeadLinks({ ...release, EXPO_PUBLIC_API_BASE_URL: 'http://api.example/' }, false),
    ).toEqual([]);
  });

  it('follows the demo server in a development build without settings', () => {
    expect(startupHeadLinks({}, true)[0]).toContain(
      `href="${settings.DEMO_SETTINGS.apiBaseUrl}main.php?type=launcher"`,
    );
  });

  it('escapes what would end the attribute', () => {
    const [preload] = startupHeadLinks(
      { ...release, EXPO_PUBLIC_API_BASE_URL: 'https://api.example/a"b&c/' },
      false,
    );
    expect(preload).toContain('href="https://api.example/a&quot;b&amp;c/main.php?type=launcher"');
  });
});
