import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { basename, join, resolve, sep } from 'node:path';

import serveStatic from 'serve-static';

import { MAX_BODY_BYTES } from '../src/db/api';
import { visibleText } from '../tools/visibleText';
import {
  answerJson,
  answerLauncher,
  DEFAULT_DELAY_MS,
  DEFAULT_DRIP_MS,
  type DemoFault,
  type DemoJson,
  isDemoFault,
  isFiveLists,
  loadFixture,
  needsFiveLists,
  ORIGIN_PLACEHOLDER,
} from './contentApi';
import { indexPage, sitePage, slidePage } from './sitePages';

export { DEMO_FAULT_HELP, DEMO_FAULTS, type DemoFault, type DemoJson } from './contentApi';

export type DemoServerOptions = Readonly<{
  /** 0 (the default) takes any free port. */
  port?: number;
  /**
   * Path of a JSON file, or the content itself (any JSON value but a string); default the
   * Korean sample. A file is served with no fault as its bytes are, read again for every
   * request, so that the app reads what a check of the file read, edits included.
   */
  fixture?: string | DemoJson;
  /** The charset a fixture file is declared in; default utf-8. */
  charset?: string;
  /** Misbehaviour of the content API; the other routes always answer normally. */
  fault?: DemoFault;
  /** How long the `delay` fault waits before it answers. */
  delayMs?: number;
  /** How long the `drip` fault takes to send its body. */
  dripMs?: number;
  /** Told of every request as it arrives (a test counts picture downloads with it). */
  onRequest?: (method: string, path: string) => void;
  /** The folder whose slides/ and media/ are served; default server/public. */
  publicDir?: string;
  /** Misbehaviour of the sample streams (media/videos/); changed later with setStreamFault. */
  streamFault?: StreamFault;
}>;

/** silent: a stream request is never answered; stall: headers and a first piece, then nothing. */
export type StreamFault = 'silent' | 'stall';
export const STREAM_FAULTS: readonly StreamFault[] = ['silent', 'stall'];

export type DemoServer = Readonly<{
  /** The server's root, ending with "/": http://127.0.0.1:PORT/ */
  url: string;
  port: number;
  /** Ends every open connection, stalled and silent ones included. */
  close(): Promise<void>;
  /** From now on streams misbehave so, or (undefined) answer normally; held requests stay held. */
  setStreamFault(fault: StreamFault | undefined): void;
}>;

// The first piece of a stalled stream: a little of the file, not enough to play.
const STALL_PIECE_BYTES = 16 * 1024;

const HOST = '127.0.0.1';
// Reaches this server on Linux, yet is no loopback name: plain http there is refused by the app.
const NON_LOOPBACK_HOST = '0.0.0.0';
const PUBLIC_DIR = join(__dirname, 'public');

type StaticFiles = Readonly<{
  root: string;
  serve: ReturnType<typeof serveStatic<ServerResponse>>;
}>;

function staticFiles(root: string): StaticFiles {
  return {
    root,
    serve: serveStatic<ServerResponse>(root, { index: false, redirect: false, maxAge: '1h' }),
  };
}

/**
 * Whether the file that `relativePath` names below `root` lies inside the public
 * folder once symbolic links are followed; a missing file counts as inside (it is
 * answered as missing). The folder's own real path is looked up once per server.
 */
async function insidePublic(
  publicRoot: Promise<string>,
  root: string,
  relativePath: string,
): Promise<boolean> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relativePath);
  } catch {
    return true; // serve-static answers a malformed path itself
  }
  let real: string;
  try {
    real = await realpath(resolve(root, `.${sep}${decoded}`));
  } catch {
    return true;
  }
  const inside = await publicRoot;
  return real.startsWith(inside + sep);
}

/**
 * A fixture file's bytes as they are, `{{origin}}` put in. One past the app's body limit
 * is streamed untouched: the app refuses it whole anyway.
 */
async function answerFixtureFile(
  res: ServerResponse,
  file: string,
  charset: string,
  origin: string,
): Promise<void> {
  const info = await stat(file);
  if (!info.isFile()) throw new Error(`${file} is not a regular file`);
  const headers = { 'Content-Type': `application/json; charset=${charset}` };
  if (info.size > MAX_BODY_BYTES) {
    res.writeHead(200, { ...headers, 'Content-Length': info.size });
    createReadStream(file).pipe(res);
    return;
  }
  const bytes = replaceBytes(await readFile(file), ORIGIN_PLACEHOLDER, origin);
  res.writeHead(200, { ...headers, 'Content-Length': bytes.length });
  res.end(bytes);
}

/** `from` replaced with `to` (both ASCII, so the same in every charset the app reads). */
function replaceBytes(bytes: Buffer, from: string, to: string): Buffer {
  const pieces: Buffer[] = [];
  let start = 0;
  for (let at = bytes.indexOf(from); at >= 0; at = bytes.indexOf(from, start)) {
    pieces.push(bytes.subarray(start, at), Buffer.from(to));
    start = at + from.length;
  }
  return start === 0 ? bytes : Buffer.concat([...pieces, bytes.subarray(start)]);
}

function answerText(res: ServerResponse, status: number, type: string, text: string): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    'Content-Type': `${type}; charset=utf-8`,
    'Content-Length': body.length,
  });
  res.end(body);
}

/**
 * Serves a file below `prefix`, or hands over to `otherwise` when there is none. A
 * file whose real path leads out of the public folder (a symbolic link) is not served.
 */
async function serveUnder(
  publicRoot: Promise<string>,
  files: StaticFiles,
  prefix: string,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
  otherwise: () => void,
): Promise<void> {
  const target = req.url ?? '/';
  const relativePath = url.pathname.slice(prefix.length);
  if (!(await insidePublic(publicRoot, files.root, relativePath))) {
    answerText(res, 404, 'text/plain', `Not found: ${url.pathname}\n`);
    return;
  }
  // serve-static resolves req.url against its root, as if it were mounted at `prefix`; it is
  // given the path that routed the request, so both read the same.
  req.url = relativePath + url.search || '/';
  files.serve(req, res, (error) => {
    req.url = target;
    if (error) answerText(res, error.status ?? 500, 'text/plain', `${error.message}\n`);
    else otherwise();
  });
}

/** A sample stream that never comes (silent), or stops after its first piece (stall). */
async function holdStream(
  publicDir: string,
  path: string,
  fault: StreamFault,
  res: ServerResponse,
): Promise<void> {
  if (fault === 'silent') return; // the connection stays open until either side ends it
  const file = await readFile(join(publicDir, 'media', 'videos', basename(path))).catch(() => null);
  if (file === null) {
    answerText(res, 404, 'text/plain', `No such file: ${path}\n`);
    return;
  }
  res.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': file.length });
  res.write(file.subarray(0, STALL_PIECE_BYTES));
}

/**
 * The request target as an address on this server, or null when it is none. An
 * origin-form target is joined to the origin as text, so "//host/x" stays a path;
 * an absolute-form one must be http(s).
 */
function targetUrl(target: string, origin: string): URL | null {
  try {
    if (target.startsWith('/')) return new URL(origin + target);
    const absolute = new URL(target);
    return absolute.protocol === 'http:' || absolute.protocol === 'https:' ? absolute : null;
  } catch {
    return null;
  }
}

function validate(options: DemoServerOptions): void {
  const { port = 0, fault, delayMs = DEFAULT_DELAY_MS, dripMs = DEFAULT_DRIP_MS } = options;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Demo server: port must be a whole number from 0 to 65535, not ${port}`);
  }
  if (fault !== undefined && !isDemoFault(fault)) {
    throw new Error(`Demo server: unknown fault "${String(fault)}"`);
  }
  if (!Number.isFinite(delayMs) || delayMs < 0) {
    throw new Error(`Demo server: delayMs must be a number of milliseconds >= 0, not ${delayMs}`);
  }
  if (!Number.isFinite(dripMs) || dripMs < 0) {
    throw new Error(`Demo server: dripMs must be a number of milliseconds >= 0, not ${dripMs}`);
  }
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  validate(options);
  // Faults rework the content, so they need it parsed; a file served as it is does not.
  const fixtureFile =
    typeof options.fixture === 'string' && options.fault === undefined ? options.fixture : null;
  const charset = options.charset ?? 'utf-8';
  const fixtureText = fixtureFile === null ? loadFixture(options.fixture) : '';
  if (needsFiveLists(options.fault) && !isFiveLists(fixtureText)) {
    throw new Error(
      `Demo server: fault "${String(options.fault)}" needs a fixture that is an array of five arrays`,
    );
  }
  const delayMs = options.delayMs ?? DEFAULT_DELAY_MS;
  const dripMs = options.dripMs ?? DEFAULT_DRIP_MS;
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const publicDir = options.publicDir ?? PUBLIC_DIR;
  const publicRoot = realpath(publicDir);
  publicRoot.catch(() => undefined); // a missing folder surfaces on the first file request
  const slideFiles = staticFiles(join(publicDir, 'slides'));
  const mediaFiles = staticFiles(join(publicDir, 'media'));
  let origin = '';
  let port = 0;
  let body = '';
  let streamFault = options.streamFault;

  const schedule = (action: () => void, ms: number): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, ms);
    timers.add(timer);
  };

  const route = (req: IncomingMessage, res: ServerResponse): void | Promise<void> => {
    const method = req.method ?? 'GET';
    // The web build fetches from another origin; pictures and pages are public anyway.
    res.setHeader('Access-Control-Allow-Origin', '*');
    const url = targetUrl(req.url ?? '/', origin);
    if (url === null) {
      answerText(res, 400, 'text/plain', 'Bad request target\n');
      return;
    }
    const path = url.pathname;
    options.onRequest?.(method, path);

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
        // The redirectHttp fault sends the client back here, to be answered normally.
        const redirected = url.searchParams.has('redirected');
        const fault = redirected && options.fault === 'redirectHttp' ? undefined : options.fault;
        const redirectTo = `http://${NON_LOOPBACK_HOST}:${port}${path}${url.search}&redirected=1`;
        if (fault === undefined && fixtureFile !== null) {
          return answerFixtureFile(res, fixtureFile, charset, origin);
        }
        answerLauncher(req, res, { body, fault, delayMs, dripMs, redirectTo, schedule });
      } else {
        answerJson(res, 404, { error: 'not found', path: url.pathname + url.search });
      }
    } else if (path.startsWith('/site/')) {
      const relative = path.slice('/site/'.length);
      answerText(res, 200, 'text/html', sitePage(relative, url.searchParams));
    } else if (path.startsWith('/slides/')) {
      return serveUnder(publicRoot, slideFiles, '/slides', url, req, res, () => {
        const relative = path.slice('/slides/'.length);
        answerText(res, 200, 'text/html', slidePage(relative, url.searchParams));
      });
    } else if (path.startsWith('/media/videos/') && streamFault !== undefined) {
      return holdStream(publicDir, path, streamFault, res);
    } else if (path.startsWith('/media/')) {
      return serveUnder(publicRoot, mediaFiles, '/media', url, req, res, () =>
        answerText(res, 404, 'text/plain', `No such file: ${path}\n`),
      );
    } else if (path === '/') {
      answerText(res, 200, 'text/html', indexPage(origin));
    } else {
      answerText(res, 404, 'text/plain', `Not found: ${path}\n`);
    }
  };

  // Whatever goes wrong with one request must not end the process.
  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const failed = (error: unknown): void => {
      process.stderr.write(
        visibleText(`Demo server: ${req.method} ${req.url} failed: ${String(error)}`) + '\n',
      );
      if (res.headersSent) res.destroy();
      else answerText(res, 500, 'text/plain', 'Internal error\n');
    };
    try {
      Promise.resolve(route(req, res)).catch(failed);
    } catch (error) {
      failed(error);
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
  port = address.port;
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

  return {
    url: `${origin}/`,
    port,
    close,
    setStreamFault: (fault) => {
      streamFault = fault;
    },
  };
}
