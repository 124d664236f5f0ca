import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startWebServer, type WebIntercept, type WebServer } from '../webServer';

const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SCRIPT = 'console.log("app");'.repeat(50);

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'web-server-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, HASHED.slice(1)), SCRIPT);
  writeFileSync(join(root, 'manifest.json'), '{}');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

type Answer = Readonly<{ status: number; headers: Record<string, unknown>; body: Buffer }>;

/** A GET with the path as written: fetch would normalise a malformed one first. */
function get(url: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(url), { path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

async function withServer(
  options: Parameters<typeof startWebServer>[1],
  run: (server: WebServer) => Promise<void>,
) {
  const server = await startWebServer(root, options);
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

describe('the static web server', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/courses/3?x=1', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/manifest.json', 200, 'application/json', 'no-cache'],
    [HASHED, 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
  ])('answers %s as a static host does', async (path, status, type, caching) => {
    await withServer({ port: 0 }, async ({ url }) => {
      const answer = await get(url, path);
      expect([
        answer.status,
        answer.headers['content-type'],
        answer.headers['cache-control'],
      ]).toEqual([status, type, caching]);
    });
  });

  it('caches nothing for long when told so, for tests that count requests', async () => {
    await withServer({ port: 0, caching: 'none' }, async ({ url }) => {
      expect((await get(url, HASHED)).headers['cache-control']).toBe('no-cache');
    });
  });

  it('sends gzip to a client that takes it, of the size it reports', async () => {
    await withServer({ port: 0 }, async (server) => {
      const zipped = await get(server.url, HASHED, { 'Accept-Encoding': 'gzip, br' });
      expect(zipped.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(zipped.body).toString()).toBe(SCRIPT);
      expect(server.gzipBytes(HASHED)).toBe(zipped.body.length);
      const plain = await get(server.url, HASHED);
      expect([plain.headers['content-encoding'], plain.body.toString()]).toEqual([
        undefined,
        SCRIPT,
      ]);
    });
  });

  it('refuses a malformed path and keeps serving', async () => {
    await withServer({ port: 0 }, async ({ url }) => {
      expect((await get(url, '/%E0%A4%A')).status).toBe(404);
      expect((await get(url, '/')).status).toBe(200);
    });
  });

  it('lets a planted fault answer in its place, and passes the rest on', async () => {
    const intercept: WebIntercept = (req, res) => {
      if (req.url !== '/broken') return false;
      res.writeHead(503).end();
      return true;
    };
    await withServer({ port: 0, intercept }, async ({ url }) => {
      expect((await get(url, '/broken')).status).toBe(503);
      expect((await get(url, '/')).status).toBe(200);
    });
  });
});
