import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { join } from 'node:path';
import serveStatic from 'serve-static';

import {
  answerJson,
  answerLauncher,
  DEFAULT_DELAY_MS,
  isDemoFault,
  loadFixture,
  ORIGIN_PLACEHOLDER,
  type DemoFault,
  type DemoJson,
} from './contentApi';
import { indexPage, sitePage, slidePage } from './sitePages';

export { DEMO_FAULTS, type DemoFault, type DemoJson } from './contentApi';

export type DemoServerOptions = Readonly<{
  /** 0 (the default) takes any free port. */
  port?: number;
  /** Path of a JSON file, or the content itself (any JSON value but a string); default the Korean sample. */
  fixture?: string | DemoJson;
  /** Misbehaviour of the content API; the other routes always answer normally. */
  fault?: DemoFault;
  /** How long the `delay` fault waits before it answers. */
  delayMs?: number;
  /** Told of every request as it arrives (a test counts picture downloads with it). */
  onRequest?: (method: string, path: string) => void;
}>;

export type DemoServer = Readonly<{
  /** The server's root, ending with "/": http://127.0.0.1:PORT/ */
  url: string;
  port: number;
  /** Ends every open connection, stalled and silent ones included. */
  close(): Promise<void>;
}>;

const HOST = '127.0.0.1';
const PUBLIC_DIR = join(__dirname, 'public');

type StaticHandler = ReturnType<typeof serveStatic<ServerResponse>>;

function staticFiles(dir: string): StaticHandler {
  return serveStatic<ServerResponse>(join(PUBLIC_DIR, dir), {
    index: false,
    redirect: false,
    maxAge: '1h',
  });
}

function answerText(res: ServerResponse, status: number, type: string, text: string): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    'Content-Type': `${type}; charset=utf-8`,
    'Content-Length': body.length,
  });
  res.end(body);
}

/** Serves a file below `prefix`, or hands over to `otherwise` when there is none. */
function serveUnder(
  files: StaticHandler,
  prefix: string,
  req: IncomingMessage,
  res: ServerResponse,
  otherwise: () => void,
): void {
  const target = req.url ?? '/';
  // serve-static resolves req.url against its root, as if it were mounted at `prefix`.
  req.url = target.slice(prefix.length) || '/';
  files(req, res, (error) => {
    req.url = target;
    if (error) answerText(res, error.status ?? 500, 'text/plain', `${error.message}\n`);
    else otherwise();
  });
}

function validate(options: DemoServerOptions): void {
  const { port = 0, fault, delayMs = DEFAULT_DELAY_MS } = options;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Demo server: port must be a whole number from 0 to 65535, not ${port}`);
  }
  if (fault !== undefined && !isDemoFault(fault)) {
    throw new Error(`Demo server: unknown fault "${String(fault)}"`);
  }
  if (!Number.isFinite(delayMs) || delayMs < 0) {
    throw new Error(`Demo server: delayMs must be a number of milliseconds >= 0, not ${delayMs}`);
  }
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  validate(options);
  const fixtureText = loadFixture(options.fixture);
  const delayMs = options.delayMs ?? DEFAULT_DELAY_MS;
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const slideFiles = staticFiles('slides');
  const mediaFiles = staticFiles('media');
  let origin = '';
  let body = '';

  const schedule = (action: () => void, ms: number): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, ms);
    timers.add(timer);
  };

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;
    const method = req.method ?? 'GET';
    options.onRequest?.(method, path);
    // The web build fetches from another origin; pictures and pages are public anyway.
    res.setHeader('Access-Control-Allow-Origin', '*');

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      answerText(res, 405, 'text/plain', 'Method not allowed\n');
      return;
    }

    if (path.startsWith('/api/')) {
      if (path === '/api/main.php' && url.searchParams.get('type') === 'launcher') {
        answerLauncher(req, res, { body, fault: options.fault, delayMs, schedule });
      } else {
        answerJson(res, 404, { error: 'not found', path: url.pathname + url.search });
      }
    } else if (path.startsWith('/site/')) {
      const relative = (req.url ?? '').slice('/site/'.length).split('?')[0] ?? '';
      answerText(res, 200, 'text/html', sitePage(relative, url.searchParams));
    } else if (path.startsWith('/slides/')) {
      serveUnder(slideFiles, '/slides', req, res, () => {
        const relative = (req.url ?? '').slice('/slides/'.length).split('?')[0] ?? '';
        answerText(res, 200, 'text/html', slidePage(relative, url.searchParams));
      });
    } else if (path.startsWith('/media/')) {
      serveUnder(mediaFiles, '/media', req, res, () =>
        answerText(res, 404, 'text/plain', `No such file: ${path}\n`),
      );
    } else if (path === '/') {
      answerText(res, 200, 'text/html', indexPage(origin));
    } else {
      answerText(res, 404, 'text/plain', `Not found: ${path}\n`);
    }
  };

  const server = createServer(handle);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('Demo server has no port');
  const port = address.port;
  origin = `http://${HOST}:${port}`;
  body = fixtureText.split(ORIGIN_PLACEHOLDER).join(origin);

  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    closing ??= new Promise<void>((resolve, reject) => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.close((error) => (error ? reject(error) : resolve()));
      for (const socket of sockets) socket.destroy();
    });
    return closing;
  };

  return { url: `${origin}/`, port, close };
}
