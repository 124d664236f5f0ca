import { useMemo, useSyncExternalStore } from 'react';

import type { DeviceLocale, GetDeviceLocales, UseDeviceLocales } from './types';

// The browser's languages, read as expo-localization's web reader reads them (navigator, then
// the date formatter's locale), without what it works out besides: it formats a number in each
// language for its separators, a long task at start-up on a phone.
function browserTags(): readonly string[] {
  if (navigator.languages?.length > 0) return navigator.languages;
  if (navigator.language) return [navigator.language];
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}

function toDeviceLocale(tag: string): DeviceLocale {
  let parts: Partial<Pick<Intl.Locale, 'language' | 'script' | 'region'>> = {};
  try {
    parts = new Intl.Locale(tag);
  } catch {
    // A tag the browser cannot parse still names its language.
  }
  return {
    languageCode: parts.language || tag.split('-')[0] || 'en',
    scriptCode: parts.script || null,
    regionCode: parts.region || null,
  };
}

const subscribe = (listener: () => void) => {
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
};
const snapshot = () => browserTags().join(',');

export const getDeviceLocales: GetDeviceLocales = () => browserTags().map(toDeviceLocale);

export const useDeviceLocales: UseDeviceLocales = () => {
  const tags = useSyncExternalStore(subscribe, snapshot);
  return useMemo(() => tags.split(',').map(toDeviceLocale), [tags]);
};
