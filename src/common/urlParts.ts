/** The parts of an absolute address that decide where a request goes. */
export type UrlOrigin = Readonly<{
  scheme: string;
  host: string;
  /** The explicit port, or the scheme's default ('' when the scheme has none). */
  port: string;
}>;

export type UrlParts = UrlOrigin &
  Readonly<{
    /** Text before an "@" in the authority; browsers treat it as a login. */
    userinfo: string | null;
    /** Everything after the authority: path, query and fragment. */
    rest: string;
  }>;

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * Splits an absolute "scheme://authority/rest" address. Our own parser rather
 * than `URL`, because React Native's `URL` does not implement the getters.
 * It is strict on purpose: anything a browser might read differently from us
 * (control characters anywhere, blanks or backslashes in the authority, a
 * malformed port) gives null.
 */
export function parseAbsoluteUrl(text: string): UrlParts | null {
  if (/[\u0000-\u001f\u007f]/.test(text)) return null;
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(.*)$/.exec(text);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  const rest = match[3]!;
  if (/[\s\\]/.test(authority)) return null;

  const at = authority.lastIndexOf('@');
  const userinfo = at >= 0 ? authority.slice(0, at) : null;
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;

  let host: string;
  let port: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    host = hostPort.slice(0, close + 1);
    const after = hostPort.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) return null;
    port = after.slice(1);
  } else {
    const colon = hostPort.indexOf(':');
    host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
    port = colon >= 0 ? hostPort.slice(colon + 1) : '';
  }
  if (host === '' || !/^[0-9]*$/.test(port) || Number(port) > 65535) return null;
  if (port === '') port = DEFAULT_PORTS[scheme] ?? '';
  else port = String(Number(port));
  return { scheme, userinfo, host: host.toLowerCase(), port, rest };
}

export function sameOrigin(a: UrlOrigin, b: UrlOrigin): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

/**
 * The transport rule for the servers the app talks to: https, or plain http
 * only on a loopback host (the demo server).
 */
export function isHttpsOrLoopback(parts: UrlOrigin): boolean {
  return parts.scheme === 'https' || (parts.scheme === 'http' && isLoopbackHost(parts.host));
}
