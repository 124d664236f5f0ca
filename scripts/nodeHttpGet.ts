import { nextHop, redirectLocation } from '../src/platform/httpGet/redirectRule';
import type { HttpGet } from '../src/platform/httpGet/types';

const resolve = (location: string, from: string) => new URL(location, from).href;

/**
 * Node's fetch follows redirects out of sight, as a browser's does; here each hop is
 * followed by hand and vetted before it is asked for, as on the phones.
 */
export const nodeHttpGet: HttpGet = async (url, { signal, checkAddress }) => {
  let address = url;
  for (let hops = 0; ; hops++) {
    const response = await fetch(address, { method: 'GET', signal, redirect: 'manual' });
    const location = redirectLocation(response.status, response.headers);
    if (location === null) {
      checkAddress(address);
      return response;
    }
    response.body?.cancel().catch(() => undefined);
    address = nextHop({ url, from: address, location, hops, checkAddress, resolve });
  }
};
