// Serves a web export the way a static host does: gzip, long caching for hashed files, and the
// single page's index for every unknown path. The browser tests' and the bench's server.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder } from './files.mjs';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

type File = Readonly<{ type: string; plain: Buffer; gzip: Buffer; hashed: boolean }>;

export type WebServer = Readonly<{
  url: string;
  /** Gzip size of a served file, by its path on the server. */
  gzipBytes(pathname: string): number | undefined;
  close(): Promise<void>;
}>;

/** Answers a request in the server's place (a planted fault), or returns false to let it pass. */
export type WebIntercept = (req: IncomingMessage, res: ServerResponse) => boolean;

export type WebServerOptions = Readonly<{
  /** 0: any free port. */
  port: number;
  intercept?: WebIntercept;
  /**
   * 'host': hashed files cached for a year, as on the app's host; 'none': every file asked for
   * again, so a test that reloads sees each request.
   */
  caching?: 'host' | 'none';
}>;

function load(root: string): Map<string, File> {
  const files = new Map<string, File>();
  for (const path of filesUnder(root)) {
    const plain = readFileSync(path);
    const urlPath = '/' + relative(root, path).split(sep).join('/');
    files.set(urlPath, {
      type: TYPES[extname(path)] ?? 'application/octet-stream',
      plain,
      gzip: gzipSync(plain),
      hashed: /[.-][0-9a-f]{32}\./.test(urlPath),
    });
  }
  return files;
}

// The export is read and compressed once per root: the browser tests start many servers on one.
const loaded = new Map<string, Map<string, File>>();

function pathnameOf(url: string | undefined): string | null {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
}

export async function startWebServer(
  root: string,
  { port, intercept, caching = 'host' }: WebServerOptions,
): Promise<WebServer> {
  let files = loaded.get(root);
  if (!files) loaded.set(root, (files = load(root)));
  const server: Server = createServer((req, res) => {
    if (intercept?.(req, res)) return;
    const pathname = pathnameOf(req.url);
    const file = pathname === null ? undefined : (files.get(pathname) ?? files.get('/index.html'));
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? file.gzip : file.plain;
    const longLived = caching === 'host' && file.hashed;
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': longLived ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  const bound = address !== null && typeof address !== 'string' ? address.port : port;
  return {
    url: `http://127.0.0.1:${bound}/`,
    gzipBytes: (pathname) => files.get(pathname)?.gzip.length,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
