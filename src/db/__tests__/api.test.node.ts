import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { ApiHelper, CharsetError, JsonError, RequestError, TimeoutError } from '../api';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

const LIMIT_MS = 300;
const korean = '[["한국어 강좌"],[],[],[],[]]';
const shaped = JSON.stringify([[], [{ uid: '1', title: 't' }], [], [], []]);

const send =
  (status: number, contentType: string | null, body: string | Buffer): Handler =>
  (_request, response) => {
    response.writeHead(status, contentType === null ? {} : { 'Content-Type': contentType });
    response.end(body);
  };

const routes: Record<string, Handler> = {
  '/utf8': send(200, 'application/json; charset=utf-8', korean),
  '/none': send(200, 'application/json', korean),
  '/no-content-type': send(200, null, korean),
  '/latin1': send(
    200,
    'application/json; charset=ISO-8859-1',
    Buffer.from('["caf\xe9"]', 'latin1'),
  ),
  '/unsupported': send(
    200,
    'application/json; charset=euc-kr',
    Buffer.from([0x22, 0xc7, 0xd1, 0x22]),
  ),
  '/ascii-high': send(
    200,
    'application/json; charset=us-ascii',
    Buffer.from('["caf\xe9"]', 'latin1'),
  ),
  '/bad-utf8': send(
    200,
    'application/json; charset=utf-8',
    Buffer.from([0x5b, 0x22, 0xff, 0x22, 0x5d]),
  ),
  '/not-found': send(404, 'text/html; charset=utf-8', '<html><body>Not Found</body></html>'),
  '/error-json': send(500, 'application/json; charset=utf-8', shaped),
  '/scalar': send(200, 'application/json', '"text"'),
  '/echo': (request, response) =>
    send(200, 'application/json', JSON.stringify(request.url))(request, response),
  '/silent': () => {},
  '/stalled': (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    response.write('[[],[');
  },
  '/late': (request, response) => {
    const timer = setTimeout(
      () => send(200, 'application/json', '[]')(request, response),
      LIMIT_MS * 2,
    );
    response.on('close', () => clearTimeout(timer));
  },
  '/drop': (request) => {
    request.socket.destroy();
  },
};

let server: Server;
let base: string;
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = (request.url ?? '').split('?')[0] ?? '';
    (routes[path] ?? send(404, 'text/plain', 'no route'))(request, response);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const get = (path: string) => new ApiHelper(base, LIMIT_MS).requestGet(path);

describe('requestGet', () => {
  it('sends a GET of base address and path, joined without a separator', async () => {
    await expect(get('echo?type=launcher')).resolves.toBe('/echo?type=launcher');
  });

  it.each<[string, string, unknown]>([
    ['UTF-8 declared', 'utf8', [['한국어 강좌'], [], [], [], []]],
    ['no charset, read as UTF-8', 'none', [['한국어 강좌'], [], [], [], []]],
    ['no Content-Type at all, read as UTF-8', 'no-content-type', [['한국어 강좌'], [], [], [], []]],
    ['Latin-1 declared', 'latin1', ['café']],
    ['an unsupported charset, read as Latin-1', 'unsupported', '\u00c7\u00d1'],
    ['a JSON scalar', 'scalar', 'text'],
    ['a 500 whose body is JSON', 'error-json', JSON.parse(shaped)],
  ])('decodes %s', async (_, path, expected) => {
    await expect(get(path)).resolves.toEqual(expected);
  });

  it.each<[string, string, new (message: string) => Error, string]>([
    ['US-ASCII with a non-ASCII byte', 'ascii-high', CharsetError, 'is not valid US-ASCII'],
    ['invalid UTF-8', 'bad-utf8', CharsetError, 'is not valid UTF-8'],
    ['a 404 with an HTML body', 'not-found', JsonError, 'is not valid JSON'],
  ])('fails on %s', async (_, path, kind, message) => {
    const failure = get(path);
    await expect(failure).rejects.toThrow(kind);
    await expect(failure).rejects.toThrow(`the body from ${base}${path} ${message}`);
  });

  it.each([
    ['a silent server', 'silent'],
    ['a body that stalls after the headers', 'stalled'],
    ['an answer that comes too late', 'late'],
  ])('times out on %s', async (_, path) => {
    const failure = get(path);
    await expect(failure).rejects.toThrow(TimeoutError);
    await expect(failure).rejects.toThrow(
      `no complete response from ${base}${path} within ${LIMIT_MS / 1000} s`,
    );
  });

  it('fails with a RequestError on a dropped connection', async () => {
    await expect(get('drop')).rejects.toThrow(RequestError);
  });

  it('fails with a RequestError when nothing listens', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const failure = new ApiHelper(`http://127.0.0.1:${port}/`, LIMIT_MS).requestGet('x');
    await expect(failure).rejects.toThrow(RequestError);
    await expect(failure).rejects.toThrow(`GET http://127.0.0.1:${port}/x failed`);
  });

  it.each(['utf8', 'not-found', 'bad-utf8', 'drop'])(
    'clears its timer when %s ends before the limit',
    async (path) => {
      const started = jest.spyOn(global, 'setTimeout');
      const cleared = jest.spyOn(global, 'clearTimeout');
      try {
        await get(path).catch(() => undefined);
        const timer = started.mock.results.find(
          (_, i) => started.mock.calls[i]?.[1] === LIMIT_MS,
        )?.value;
        expect(timer).toBeDefined();
        expect(cleared).toHaveBeenCalledWith(timer);
      } finally {
        started.mockRestore();
        cleared.mockRestore();
      }
    },
  );
});
