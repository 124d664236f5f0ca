// The App Store listing that `eas metadata:push` sends (eas.json's submit profile points here).
// The texts, categories and age rating are in store.config.json, the file `eas metadata:pull`
// writes; the school's own addresses and review contact are settings, checked here so that a
// push never sends a placeholder.
const listing = require('./store.config.json');

/** The settings of the listing, with what each one is. */
const SETTINGS = {
  STORE_SUPPORT_URL: 'the support page of the listing',
  STORE_PRIVACY_POLICY_URL: 'the privacy policy of the listing',
  STORE_REVIEW_FIRST_NAME: "first name of the school's contact for App Review",
  STORE_REVIEW_LAST_NAME: "last name of the school's contact for App Review",
  STORE_REVIEW_EMAIL: "e-mail address of the school's contact for App Review",
  STORE_REVIEW_PHONE: "telephone number of the school's contact for App Review",
};

// Domains reserved for examples and tests (RFC 2606, RFC 6761) and the machine itself: none
// of them can be the school's. The same list as the app's build checks.
const RESERVED_DOMAINS = require('./config/reservedDomains.json');

/** Why a host name cannot be the school's, or undefined when it can. */
function placeholderHost(host) {
  const name = host.toLowerCase().replace(/\.$/, '');
  const reserved = RESERVED_DOMAINS.find(
    (domain) => name === domain || name.endsWith(`.${domain}`),
  );
  if (reserved !== undefined && (reserved.includes('.') || name === reserved)) {
    return `${name} is a domain reserved for examples`;
  }
  if (reserved !== undefined) {
    return `${name} is under .${reserved}, which is reserved for examples and tests`;
  }
  if (/^\d+(\.\d+){3}$/.test(name) || name.startsWith('[')) {
    return `${name} is an address, not the school's domain`;
  }
  if (!name.includes('.')) return `${name} is not a public domain`;
  return undefined;
}

function webPage(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'it is not an absolute address';
  }
  if (url.protocol !== 'https:') return 'the stores need an https address';
  if (value.length > 255) return 'the App Store takes at most 255 characters';
  return placeholderHost(url.hostname);
}

function mailAddress(value) {
  const at = value.lastIndexOf('@');
  if (at < 1 || at === value.length - 1 || /\s/.test(value)) return 'it is not name@host';
  return placeholderHost(value.slice(at + 1));
}

// App Review calls from abroad: the number starts with + and the country code.
function phoneNumber(value) {
  return /^\+[1-9][0-9 ()-]{6,}[0-9]$/.test(value)
    ? undefined
    : 'it needs + and the country code, then digits (spaces and hyphens allowed)';
}

const RULES = {
  STORE_SUPPORT_URL: webPage,
  STORE_PRIVACY_POLICY_URL: webPage,
  STORE_REVIEW_FIRST_NAME: () => undefined,
  STORE_REVIEW_LAST_NAME: () => undefined,
  STORE_REVIEW_EMAIL: mailAddress,
  STORE_REVIEW_PHONE: phoneNumber,
};

/** The settings' values, or an error that names every missing or refused one. */
function readSettings(env) {
  const values = {};
  const problems = [];
  for (const [name, meaning] of Object.entries(SETTINGS)) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      problems.push(`Setting ${name} (${meaning}) is not set.`);
    } else {
      const refusal = RULES[name](value);
      if (refusal)
        problems.push(`Setting ${name} (${meaning}) is ${JSON.stringify(value)}: ${refusal}.`);
    }
    values[name] = value;
  }
  if (problems.length > 0) {
    throw new Error(
      `The store listing needs the school's own details:\n${problems.join('\n')}\n` +
        'Set them in the shell that runs eas metadata (see docs/release.md).',
    );
  }
  return values;
}

/** The whole store configuration, with the settings of `env` filled in. */
function storeConfig(env = process.env, now = new Date()) {
  const settings = readSettings(env);
  const info = Object.fromEntries(
    Object.entries(listing.apple.info).map(([locale, texts]) => [
      locale,
      {
        ...texts,
        supportUrl: settings.STORE_SUPPORT_URL,
        privacyPolicyUrl: settings.STORE_PRIVACY_POLICY_URL,
      },
    ]),
  );
  return {
    ...listing,
    apple: {
      ...listing.apple,
      // The year of each push: the file names only the holder, so no year goes stale in it.
      copyright: `${now.getFullYear()} ${listing.apple.copyright}`,
      info,
      review: {
        ...listing.apple.review,
        firstName: settings.STORE_REVIEW_FIRST_NAME,
        lastName: settings.STORE_REVIEW_LAST_NAME,
        email: settings.STORE_REVIEW_EMAIL,
        phone: settings.STORE_REVIEW_PHONE,
      },
    },
  };
}

// eas-cli calls an exported function with no arguments.
module.exports = storeConfig;
module.exports.SETTINGS = SETTINGS;
// The screenshots refuse the same placeholder addresses as the listing.
module.exports.mailAddressProblem = mailAddress;
