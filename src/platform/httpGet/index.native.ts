import { fetch as expoFetch } from 'expo/fetch';

import { nextHop, redirectLocation } from './redirectRule';
import type { HttpGet, HttpResponse } from './types';

export type { HttpGet, HttpResponse } from './types';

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

/** A controller for one hop, aborted with the request's own signal. */
function hopController(signal: AbortSignal): Readonly<{ hop: AbortController; end: () => void }> {
  const hop = new AbortController();
  const follow = () => hop.abort(signal.reason);
  if (signal.aborted) follow();
  else signal.addEventListener('abort', follow);
  return {
    hop,
    end: () => {
      signal.removeEventListener('abort', follow);
      hop.abort();
    },
  };
}

/**
 * Android's fetch can end a body whose connection was cut as if it were whole: the length the
 * answer declares tells. With a content coding it counts the coded bytes, which the phone has
 * decoded, so it is no measure then.
 */
function withDeclaredLength(response: Awaited<ReturnType<typeof expoFetch>>): HttpResponse {
  const length = response.headers.get('content-length')?.trim() ?? '';
  const coding = response.headers.get('content-encoding')?.trim().toLowerCase() ?? 'identity';
  const declaredLength = /^\d+$/.test(length) && coding === 'identity' ? Number(length) : undefined;
  return {
    url: response.url,
    status: response.status,
    headers: response.headers,
    // Read only when asked: the body stream is made on first use.
    get body() {
      return response.body;
    },
    arrayBuffer: () => response.arrayBuffer(),
    ...(declaredLength === undefined ? {} : { declaredLength }),
  };
}

// React Native's own fetch reads the whole body before anyone can look at it;
// Expo's streams it, so the size limit holds as it arrives, and it shows each
// redirect, so every hop is vetted before it is followed.
//
// Expo's fetch has no back-pressure: the phone keeps downloading into memory
// whether or not the body is read, and cancelling a body that has not been read
// yet does nothing. Only aborting the request ends the download, so every hop has
// a controller of its own; the last one stays tied to `signal`, which the caller
// aborts when it stops reading.
export const httpGet: HttpGet = async (url, { signal, checkAddress }) => {
  let address = url;
  for (let hops = 0; ; hops++) {
    const { hop, end } = hopController(signal);
    let location: string | null;
    try {
      const response = await expoFetch(address, {
        method: 'GET',
        signal: hop.signal,
        redirect: 'manual',
      });
      location = redirectLocation(response.status, response.headers);
      if (location === null) {
        checkAddress(response.url || address);
        return withDeclaredLength(response);
      }
    } catch (error) {
      end();
      throw error;
    }
    // A redirect's body is never read: its download ends with its headers.
    end();
    address = nextHop({
      url,
      from: address,
      location,
      hops,
      checkAddress,
      resolve: resolveLocation,
    });
  }
};
