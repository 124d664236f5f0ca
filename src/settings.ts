import { isLoopbackHost, parseAbsoluteUrl } from './common/urlParts';

export type Settings = Readonly<{
  /** Root folder of the school's web site; every site page path is appended to it. */
  siteBaseUrl: string;
  /** Root of the content API; "main.php?type=launcher" is appended to it. */
  apiBaseUrl: string;
  /** Root of the second web site that holds the slide pictures and slide pages. */
  slideSiteUrl: string;
  /** The one background picture of the sample lecture cards. */
  videoCardImageUrl: string;
  /** Where the built-in course pictures and sample lecture streams live. */
  mediaBaseUrl: string;
  /** Customer-service number, shown and dialled as it stands. */
  supportPhoneNumber: string;
  /** Customer-service address that e-mails are sent to. */
  supportEmailAddress: string;
}>;

export type RawSettings = { readonly [K in keyof Settings]?: string | undefined };

export const ENV_NAMES: Readonly<Record<keyof Settings, string>> = {
  siteBaseUrl: 'EXPO_PUBLIC_SITE_BASE_URL',
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  slideSiteUrl: 'EXPO_PUBLIC_SLIDE_SITE_URL',
  videoCardImageUrl: 'EXPO_PUBLIC_VIDEO_CARD_IMAGE_URL',
  mediaBaseUrl: 'EXPO_PUBLIC_MEDIA_BASE_URL',
  supportPhoneNumber: 'EXPO_PUBLIC_SUPPORT_PHONE_NUMBER',
  supportEmailAddress: 'EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS',
};

/** The demo content server of `npm start`, so the app runs with nothing configured. */
export const DEFAULT_SETTINGS: Settings = {
  siteBaseUrl: 'http://127.0.0.1:8787/site/',
  apiBaseUrl: 'http://127.0.0.1:8787/api/',
  slideSiteUrl: 'http://127.0.0.1:8787/slides',
  videoCardImageUrl: 'http://127.0.0.1:8787/media/card.png',
  mediaBaseUrl: 'http://127.0.0.1:8787/media/',
  supportPhoneNumber: '02-1234-5678',
  supportEmailAddress: 'help@velmora.example',
};

export class SettingsError extends Error {
  override name = 'SettingsError';
}

type Trailing = 'slash' | 'noSlash' | 'any';

function checkAddress(key: keyof Settings, value: string, trailing: Trailing): void {
  const fail = (rule: string): never => {
    throw new SettingsError(`Setting ${ENV_NAMES[key]} (${key}) is "${value}": ${rule}`);
  };
  const parts = parseAbsoluteUrl(value);
  if (!parts || parts.userinfo !== null) fail('it must be an absolute address');
  else if (parts.scheme !== 'https' && !(parts.scheme === 'http' && isLoopbackHost(parts.host)))
    fail('it must use https (plain http only for 127.0.0.1, localhost or [::1])');
  if (trailing === 'slash' && !value.endsWith('/')) fail('it must end with "/"');
  if (trailing === 'noSlash' && value.endsWith('/')) fail('it must not end with "/"');
}

/** Checks the form of every setting; the first bad one ends start-up with a SettingsError. */
export function validateSettings(raw: RawSettings): Settings {
  const pick = (key: keyof Settings): string => {
    const value = raw[key];
    return value === undefined || value === '' ? DEFAULT_SETTINGS[key] : value;
  };
  const settings: Settings = {
    siteBaseUrl: pick('siteBaseUrl'),
    apiBaseUrl: pick('apiBaseUrl'),
    slideSiteUrl: pick('slideSiteUrl'),
    videoCardImageUrl: pick('videoCardImageUrl'),
    mediaBaseUrl: pick('mediaBaseUrl'),
    supportPhoneNumber: pick('supportPhoneNumber'),
    supportEmailAddress: pick('supportEmailAddress'),
  };
  checkAddress('siteBaseUrl', settings.siteBaseUrl, 'slash');
  checkAddress('apiBaseUrl', settings.apiBaseUrl, 'slash');
  checkAddress('slideSiteUrl', settings.slideSiteUrl, 'noSlash');
  checkAddress('videoCardImageUrl', settings.videoCardImageUrl, 'any');
  checkAddress('mediaBaseUrl', settings.mediaBaseUrl, 'any');
  if (settings.supportPhoneNumber.trim() === '') {
    throw new SettingsError(
      `Setting ${ENV_NAMES.supportPhoneNumber} (supportPhoneNumber) is "${settings.supportPhoneNumber}": it must not be empty`,
    );
  }
  if (!/^[^\s@]+@[^\s@]+$/.test(settings.supportEmailAddress)) {
    throw new SettingsError(
      `Setting ${ENV_NAMES.supportEmailAddress} (supportEmailAddress) is "${settings.supportEmailAddress}": it must be of the form name@host`,
    );
  }
  return settings;
}

let cached: Settings | undefined;

/** The settings of this build, read and validated on first use. Throws a SettingsError. */
export function getSettings(): Settings {
  // Expo inlines EXPO_PUBLIC_* only where they are written out in full.
  cached ??= validateSettings({
    siteBaseUrl: process.env.EXPO_PUBLIC_SITE_BASE_URL,
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    slideSiteUrl: process.env.EXPO_PUBLIC_SLIDE_SITE_URL,
    videoCardImageUrl: process.env.EXPO_PUBLIC_VIDEO_CARD_IMAGE_URL,
    mediaBaseUrl: process.env.EXPO_PUBLIC_MEDIA_BASE_URL,
    supportPhoneNumber: process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER,
    supportEmailAddress: process.env.EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS,
  });
  return cached;
}
