// The redirect rule of every GET that shows its hops (the phones' and the tools' in Node): which
// answers are followed, how far, and the vetting of each hop before it is asked for. The fetch
// and the reading of a Location against its address stay with each platform.

const REDIRECTS: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);
// As many hops as browsers follow.
export const MAX_REDIRECTS = 20;

const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The Location to follow, or null when the answer is the one to read. */
export function redirectLocation(
  status: number,
  headers: Readonly<{ get(name: string): string | null }>,
): string | null {
  return REDIRECTS.has(status) ? headers.get('location') : null;
}

export type Hop = Readonly<{
  /** The address first asked for. */
  url: string;
  /** The address that answered with the redirect. */
  from: string;
  location: string;
  /** Redirects followed before this one. */
  hops: number;
  checkAddress: (address: string) => void;
  /** `location` read against `from`; throws when it is no address. */
  resolve: (location: string, from: string) => string;
}>;

/**
 * The address a redirect leads to, once it passes: the header as sent, when it names an address
 * of its own, and the address the platform would ask for (a URL parser may rewrite the host,
 * as WHATWG's does with `0x7f.0.0.1`).
 */
export function nextHop({ url, from, location, hops, checkAddress, resolve }: Hop): string {
  if (hops >= MAX_REDIRECTS) throw new Error(`more than ${MAX_REDIRECTS} redirects from ${url}`);
  if (HAS_SCHEME.test(location)) checkAddress(location);
  let next: string;
  try {
    next = resolve(location, from);
  } catch {
    throw new Error(`the redirect from ${from} leads to no address: ${JSON.stringify(location)}`);
  }
  checkAddress(next);
  return next;
}
