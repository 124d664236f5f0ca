import { fetch as expoFetch } from 'expo/fetch';

import type { HttpGet } from './types';

export type { HttpGet, HttpResponse } from './types';

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
// As many hops as browsers follow.
const MAX_REDIRECTS = 20;

/** `location` read against `base`, for the forms a Location header takes. */
export function resolveLocation(location: string, base: string): string {
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(location)) return location;
  const [, scheme = '', authority = '', path = '/'] =
    /^([A-Za-z][A-Za-z0-9+.-]*:)(\/\/[^/?#]*)([^?#]*)/.exec(base) ?? [];
  if (location.startsWith('//')) return `${scheme}${location}`;
  if (location.startsWith('/')) return `${scheme}${authority}${location}`;
  if (location.startsWith('?')) return `${scheme}${authority}${path}${location}`;
  return `${scheme}${authority}${path.slice(0, path.lastIndexOf('/') + 1)}${location}`;
}

// React Native's own fetch reads the whole body before anyone can look at it;
// Expo's streams it, so the size limit holds as it arrives, and it shows each
// redirect, so every hop is vetted before it is followed.
export const httpGet: HttpGet = async (url, { signal, checkAddress }) => {
  let address = url;
  for (let hops = 0; ; hops++) {
    const response = await expoFetch(address, { method: 'GET', signal, redirect: 'manual' });
    const location = REDIRECTS.has(response.status) ? response.headers.get('location') : null;
    if (location === null) {
      checkAddress(response.url || address);
      return response;
    }
    response.body?.cancel().catch(() => undefined);
    if (hops === MAX_REDIRECTS) throw new Error(`more than ${MAX_REDIRECTS} redirects from ${url}`);
    address = resolveLocation(location, address);
    checkAddress(address);
  }
};
