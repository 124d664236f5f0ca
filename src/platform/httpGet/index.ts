import type { HttpGet } from './types';

export type { HttpGet, HttpResponse } from './types';

// The browser's fetch (and Node's) streams the body but hides the hops of a
// redirect from the page: only the final address can be vetted. An empty
// `response.url` stands for the address asked for.
export const httpGet: HttpGet = async (url, { signal, checkAddress }) => {
  const response = await fetch(url, { method: 'GET', signal });
  checkAddress(response.url || url);
  return response;
};
