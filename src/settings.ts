import RESERVED_DOMAINS from '../config/reservedDomains.json';
import { quote } from './common/quote';
import { isHttpsOrLoopback, isLoopbackHost, parseAbsoluteUrl } from './common/urlParts';
import DECLARATION from './settingsDeclaration.json';

// The settings' names, variables, demo values and release rules are declared in
// settingsDeclaration.json, which the tools and the bundler read too; here each gets the check
// of its form and the type it is read as.
type Declared = typeof DECLARATION.app;
type Key = keyof Declared;
type Declaration = Readonly<{
  env: string;
  doc: string;
  demo?: string;
  /** A demo address, below the demo content server's origin. */
  demoPath?: string;
  /** Taken by release builds too when the setting is unset: a switch with a safe default. */
  optional?: boolean;
  /** How a preview or store build checks the host in it: an address or an e-mail address. */
  host?: string;
}>;
const DECLARED: Readonly<Record<Key, Declaration>> = DECLARATION.app;

export type RawSettings = { readonly [K in Key]?: string | undefined };

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/** What a value must be; `check` gives the broken rule, or null when the value is fine. */
type Rule<T> = Readonly<{
  check: (value: string) => string | null;
  /** The setting's value from its checked text. */
  read: (value: string) => T;
}>;

const asText = (value: string): string => value;

const HTTPS_RULE = 'it must use https (plain http only for 127.0.0.1, localhost or [::1])';

/** What keeps `value` from being read as an absolute address, said as a rule. */
function unreadable(value: string): string {
  if (/[\u0000-\u001f\u007f]/.test(value)) return 'it must not hold control characters';
  const authority = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/.exec(value)?.[1];
  if (authority === undefined) return 'it must be an absolute address (scheme://host/…)';
  if (/[\s\\]/.test(authority)) return 'its host part must not hold blanks or backslashes';
  const port = /:([^:\]]*)$/.exec(authority)?.[1];
  if (port !== undefined && !(/^[0-9]*$/.test(port) && Number(port) <= 65535)) {
    return 'its port must be a number from 0 to 65535';
  }
  return 'it must be an absolute address with a host';
}

/** An absolute https address (http on a loopback host) with a host and a valid port. */
function address(trailing: 'slash' | 'noSlash' | 'any', base: boolean) {
  return (value: string): string | null => {
    const parts = parseAbsoluteUrl(value);
    if (!parts) return unreadable(value);
    if (parts.userinfo !== null) return 'it must not hold a login ("user@" or "user:password@")';
    if (!isHttpsOrLoopback(parts)) return HTTPS_RULE;
    // Paths and queries are appended to a base address, so it can hold neither "?" nor "#".
    if (base && /[?#]/.test(parts.rest)) return 'it must not hold "?" or "#"';
    if (trailing === 'slash' && !value.endsWith('/')) return 'it must end with "/"';
    if (trailing === 'noSlash' && value.endsWith('/')) return 'it must not end with "/"';
    return null;
  };
}

/** Why an address could not be one of the app's server settings; null when it could. */
export const addressProblem = address('any', false);

const RULES = {
  siteBaseUrl: {
    check: address('slash', true),
    read: asText,
  },
  apiBaseUrl: {
    check: address('slash', true),
    read: asText,
  },
  slideSiteUrl: {
    check: address('noSlash', true),
    read: asText,
  },
  videoCardImageUrl: {
    check: address('any', false),
    read: asText,
  },
  mediaBaseUrl: {
    check: address('slash', true),
    read: asText,
  },
  supportPhoneNumber: {
    check: (value) => (value.trim() === '' ? 'it must not be empty' : null),
    read: asText,
  },
  supportEmailAddress: {
    check: (value) => (/^[^\s@]+@[^\s@]+$/.test(value) ? null : 'it must be of the form name@host'),
    read: asText,
  },
  orderLinksHidden: {
    check: (value) => (value === 'true' || value === 'false' ? null : 'it must be true or false'),
    read: (value) => value === 'true',
  },
} satisfies { readonly [K in Key]: Rule<unknown> };

/** The settings of a build, each as its rule reads it (the declaration says what each is). */
export type Settings = Readonly<{ [K in Key]: ReturnType<(typeof RULES)[K]['read']> }>;

const KEYS = Object.keys(DECLARED) as Key[];

export const ENV_NAMES = Object.fromEntries(
  KEYS.map((key) => [key, DECLARED[key].env]),
) as Readonly<Record<Key, string>>;

/** The demo content server's value of a setting, its addresses below `origin`. */
export function demoValue(key: Key, origin: string = DECLARATION.demoOrigin): string {
  const { demo, demoPath } = DECLARED[key];
  return demoPath !== undefined ? origin + demoPath : (demo ?? '');
}

/** The demo content server's settings as a build is given them: development builds' fallback. */
export const DEMO_SETTINGS = Object.fromEntries(
  KEYS.map((key) => [key, demoValue(key)]),
) as Readonly<Record<Key, string>>;

/**
 * Checks every setting; the first bad one ends start-up with a SettingsError
 * that names it, its value and the rule. A setting left unset or empty takes
 * the demo server's value in a development build and is an error in a release
 * build, which must never talk to the demo server by accident; only a switch
 * with a safe default (orderLinksHidden: false) may be left unset there.
 */
export function validateSettings(raw: RawSettings, development: boolean): Settings {
  const entries = KEYS.map((key) => {
    const rule: Rule<unknown> = RULES[key];
    const { env, optional } = DECLARED[key];
    const given = raw[key];
    const fail = (why: string): never => {
      throw new SettingsError(`Setting ${env} (${key}) is ${why}`);
    };
    if (given === undefined || given === '') {
      if (development || optional) return [key, rule.read(DEMO_SETTINGS[key])] as const;
      fail('not set: a release build needs every setting');
    }
    const value = given ?? '';
    const broken = rule.check(value);
    if (broken !== null) fail(`${quote(value)}: ${broken}`);
    return [key, rule.read(value)] as const;
  });
  return Object.fromEntries(entries) as Settings;
}

/**
 * The domain of the shared list that `host` is or lies under, or undefined. The names there are
 * reserved for examples and tests (RFC 2606, RFC 6761, mDNS) or are tools' stand-ins: none of
 * them can be the school's.
 */
export function reservedDomainOf(host: string): string | undefined {
  const name = host.toLowerCase().replace(/\.$/, '');
  return RESERVED_DOMAINS.find((domain) => name === domain || name.endsWith(`.${domain}`));
}

export type ReleaseRules = Readonly<{
  /** Every setting must be given, as when a build is made (a config read takes what is set). */
  complete: boolean;
  /** The project's own test exports against the demo server on this machine. */
  loopbackTestServer: boolean;
}>;

/** Why a preview or store build cannot reach the school at `host`; null when it can. */
export function releaseHostProblem(host: string, loopbackTestServer: boolean): string | null {
  const name = host.toLowerCase().replace(/\.$/, '');
  if (isLoopbackHost(name)) {
    return loopbackTestServer
      ? null
      : `${name} is this machine (loopback), which no phone reaches; use the school's domain`;
  }
  const reserved = reservedDomainOf(name);
  if (reserved !== undefined) {
    const under = reserved.includes('.') ? reserved : `.${reserved}`;
    return `${name} is under ${under}, which is reserved for examples and tests; use the school's domain`;
  }
  if (/^\d+(\.\d+){3}$/.test(name) || name.startsWith('[')) {
    return `${name} is a bare IP address; use the school's domain`;
  }
  if (!name.includes('.')) return `${name} is not a public domain; use the school's`;
  return null;
}

function releaseProblem(value: string, kind: 'address' | 'mail', loopback: boolean) {
  const host =
    kind === 'mail' ? value.slice(value.lastIndexOf('@') + 1) : parseAbsoluteUrl(value)?.host;
  return host === undefined ? null : releaseHostProblem(host, loopback);
}

/**
 * Checks the settings of a preview or store build as it is made: each given one by its rule,
 * and the servers' addresses and the e-mail address must be the school's (no reserved domain,
 * loopback or bare IP address). Unset ones are refused only when `complete`; the switch with a
 * safe default never is. Throws a SettingsError that names the setting.
 */
export function checkReleaseSettings(raw: RawSettings, rules: ReleaseRules): void {
  for (const key of KEYS) {
    const rule: Rule<unknown> = RULES[key];
    const { env, optional, host } = DECLARED[key];
    const value = raw[key];
    const fail = (why: string): never => {
      throw new SettingsError(`Setting ${env} (${key}) is ${why}`);
    };
    if (value === undefined || value === '') {
      if (rules.complete && !optional) fail('not set: a release build needs every setting');
      continue;
    }
    const problem =
      rule.check(value) ??
      (host === 'address' || host === 'mail'
        ? releaseProblem(value, host, rules.loopbackTestServer)
        : null);
    if (problem !== null) fail(`${quote(value)}: ${problem}`);
  }
}

let cached: Settings | undefined;

/** The settings of this build, read and validated on first use. Throws a SettingsError. */
export function getSettings(): Settings {
  // Expo inlines EXPO_PUBLIC_* only where they are written out in full.
  cached ??= validateSettings(
    {
      siteBaseUrl: process.env.EXPO_PUBLIC_SITE_BASE_URL,
      apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
      slideSiteUrl: process.env.EXPO_PUBLIC_SLIDE_SITE_URL,
      videoCardImageUrl: process.env.EXPO_PUBLIC_VIDEO_CARD_IMAGE_URL,
      mediaBaseUrl: process.env.EXPO_PUBLIC_MEDIA_BASE_URL,
      supportPhoneNumber: process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER,
      supportEmailAddress: process.env.EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS,
      orderLinksHidden: process.env.EXPO_PUBLIC_ORDER_LINKS_HIDDEN,
    },
    __DEV__,
  );
  return cached;
}
