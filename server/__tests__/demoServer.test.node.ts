import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { type ClientRequest, get, type IncomingMessage, request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { MAX_BODY_BYTES } from '../../src/db/api';
import { ConversionError } from '../../src/models/conversion';
import { Course } from '../../src/models/course';
import { Event } from '../../src/models/event';
import type { JsonValue } from '../../src/models/json';
import { Review } from '../../src/models/review';
import { Slide } from '../../src/models/slide';
import {
  DEMO_FAULTS,
  type DemoFault,
  type DemoServer,
  type DemoServerOptions,
  startDemoServer,
  STREAM_FAULTS,
} from '../demoServer';

const API = 'api/main.php?type=launcher';
const CLI = join(__dirname, '..', 'index.ts');
const TSX = require.resolve('tsx/cli');

type Answer = Readonly<{ status: number; headers: IncomingMessage['headers']; body: Buffer }>;

// node:http rather than fetch: the jest-expo preset swaps the global fetch for Expo's.
function call(url: string, init: { method?: string; headers?: Record<string, string> } = {}) {
  return new Promise<Answer>((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

const text = (answer: Answer): string => answer.body.toString('utf8');

const servers: DemoServer[] = [];

async function start(options: DemoServerOptions = {}): Promise<DemoServer> {
  const server = await startDemoServer(options);
  servers.push(server);
  return server;
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/** Resolves with the response head and its first body chunk; the request stays open. */
function openRequest(
  url: string,
): Promise<{ req: ClientRequest; res: IncomingMessage; first: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = get(url, (res) =>
      res.once('data', (first: Buffer) => resolve({ req, res, first })),
    );
    req.on('error', reject);
  });
}

/** Resolves with what ended the request abnormally, or rejects if it ended normally. */
function endOf(req: ClientRequest, res?: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    req.on('error', (error) => resolve(error.message));
    res?.on('error', (error) => resolve(error.message));
    res?.on('aborted', () => resolve('aborted'));
    res?.on('end', () => reject(new Error('the response ended normally')));
  });
}

describe('content API', () => {
  it('serves the Korean sample with the origin filled in and UTF-8 declared', async () => {
    const server = await start();
    const res = await call(server.url + API);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(text(res)).not.toContain('{{origin}}');
    const [slides, courses, reviews, events, notices] = JSON.parse(text(res)) as {
      [key: string]: string;
    }[][];
    expect([slides, courses, reviews, events, notices].map((list) => list?.length)).toEqual([
      4, 7, 5, 3, 4,
    ]);
    expect(courses?.map((course) => course.uid)).toContain('007');
    expect(reviews?.[0]?.classname).toMatch(/[가-힣]/);

    // Every picture the content names must exist on this server.
    const pictures = [
      ...(slides ?? []).map((slide) => `${server.url}slides${slide.imageurl}`),
      ...(courses ?? []).map((course) => course.companylogo ?? ''),
    ];
    for (const picture of pictures) {
      expect(picture.startsWith(server.url)).toBe(true);
      const answer = await call(picture);
      expect([picture, answer.status, answer.headers['content-type']]).toEqual([
        picture,
        200,
        'image/png',
      ]);
    }
  });

  it('serves an in-memory fixture and answers other API paths with 404 JSON', async () => {
    const server = await start({ fixture: { logo: '{{origin}}/media/course1.png' } });
    expect(JSON.parse(text(await call(server.url + API)))).toEqual({
      logo: `${server.url}media/course1.png`,
    });
    const other = await call(`${server.url}api/main.php?type=other`);
    expect(other.status).toBe(404);
    expect(other.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(text(other))).toMatchObject({ error: 'not found' });
  });

  const fixture = [['café', '한국어']];

  it.each([
    ['noCharset', 200, 'application/json', 'utf8', true],
    ['latin1', 200, 'application/json; charset=iso-8859-1', 'latin1', true],
    ['wrongCharset', 200, 'application/json; charset=x-unknown', 'utf8', true],
    ['invalidJson', 200, 'application/json; charset=utf-8', 'utf8', false],
    ['status404Html', 404, 'text/html; charset=utf-8', 'utf8', false],
    ['status500Html', 500, 'text/html; charset=utf-8', 'utf8', false],
    ['status500Json', 500, 'application/json; charset=utf-8', 'utf8', true],
    ['delay', 200, 'application/json; charset=utf-8', 'utf8', true],
  ] as const)('fault %s: status %i, %s', async (fault, status, type, encoding, isFixture) => {
    const server = await start({ fixture, fault, delayMs: 20 });
    const res = await call(server.url + API);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe(type);
    const decoded = res.body.toString(encoding);
    if (isFixture) expect(JSON.parse(decoded)).toEqual(fixture);
    else expect(() => JSON.parse(decoded)).toThrow(SyntaxError);
  });

  it('latin1 sends é as the single byte E9', async () => {
    const server = await start({ fixture, fault: 'latin1' });
    const { body } = await call(server.url + API);
    expect(body.includes(0xe9)).toBe(true);
    expect(body.includes(Buffer.from('é', 'utf8'))).toBe(false);
  });

  it('drop ends the connection without an answer', async () => {
    const server = await start({ fault: 'drop' });
    await expect(call(server.url + API)).rejects.toThrow('socket hang up');
  });

  it('faults leave the other routes alone', async () => {
    const server = await start({ fault: 'drop' });
    expect((await call(`${server.url}site/m/index.php`)).status).toBe(200);
  });
});

describe('stalled and silent answers', () => {
  it('stall sends the headers and part of the body, then holds until close()', async () => {
    const content = [['한국어 수업', 'x'.repeat(100)]];
    const full = Buffer.from(JSON.stringify(content), 'utf8');
    const stalled = await start({ fixture: content, fault: 'stall' });
    const { req, res, first } = await openRequest(stalled.url + API);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Number(res.headers['content-length'])).toBe(full.length);
    expect(first.length).toBeLessThan(full.length);
    expect(full.subarray(0, first.length)).toEqual(first);

    const ended = endOf(req, res);
    await stalled.close();
    await expect(ended).resolves.toEqual(expect.any(String));
  });

  it('silent never answers, and close() ends the waiting connection', async () => {
    const server = await start({ fault: 'silent' });
    const req = get(server.url + API, () => {
      throw new Error('a silent server answered');
    });
    const ended = endOf(req);
    // A later request on a new connection completes, so the silent one has been taken in.
    expect((await call(`${server.url}site/m/index.php`)).status).toBe(200);
    await server.close();
    await expect(ended).resolves.toEqual(expect.any(String));
  });
});

describe('stream faults', () => {
  const STREAM = 'media/videos/sample1.mp4';

  it('silent holds stream requests until the fault is taken away; other media still answer', async () => {
    const server = await start({ streamFault: 'silent' });
    const req = get(server.url + STREAM, () => {
      throw new Error('a silent stream answered');
    });
    const ended = endOf(req);
    expect((await call(`${server.url}media/card.png`)).status).toBe(200);
    server.setStreamFault(undefined);
    const healed = await call(server.url + STREAM, { headers: { Range: 'bytes=0-99' } });
    expect(healed.status).toBe(206);
    await server.close();
    await expect(ended).resolves.toEqual(expect.any(String));
  });

  it('stall sends the headers of the whole file and its first piece only', async () => {
    const server = await start();
    const whole = await call(server.url + STREAM);
    server.setStreamFault('stall');
    const { res, first } = await openRequest(server.url + STREAM);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('video/mp4');
    expect(Number(res.headers['content-length'])).toBe(whole.body.length);
    expect(first.length).toBeLessThan(whole.body.length);
    expect(whole.body.subarray(0, first.length)).toEqual(first);
  });
});

describe('site pages, static files and CORS', () => {
  it('names the page and shows path and query HTML-escaped', async () => {
    const server = await start();
    const page = await call(`${server.url}site/m/courseorder_detail.php?uid=7`);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(text(page)).toContain('<h1>수강 신청</h1>');
    expect(text(page)).toContain('uid = 7');

    const hostile = await call(
      `${server.url}site/a%3Cb%3E.php?q=%3Cscript%3Ealert(1)%3C/script%3E&r=<i>`,
    );
    expect(hostile.status).toBe(200);
    const html = text(hostile);
    expect(html).toContain('a&lt;b&gt;.php');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('r = &lt;i&gt;');
    expect(html).not.toMatch(/<script>|<b>|<i>/);
  });

  it('serves a slide page for any path of the slide site that is not a picture', async () => {
    const server = await start();
    const res = await call(`${server.url}slides/event/spring.html`);
    expect(res.status).toBe(200);
    expect(text(res)).toContain('event/spring.html');
  });

  it.each([
    ['api/main.php?type=launcher', {}, 200],
    ['api/unknown', {}, 404],
    ['site/m/review.php', {}, 200],
    ['media/card.png', { Range: 'bytes=0-99' }, 206],
    ['media/card.png', { Range: 'bytes=99999999-' }, 416],
    ['media/missing.png', {}, 404],
    ['nowhere', {}, 404],
  ])('GET %s %j: %i with Access-Control-Allow-Origin *', async (path, headers, status) => {
    const server = await start();
    const res = await call(server.url + path, { headers });
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it('media files support ranges and caching', async () => {
    const server = await start();
    const res = await call(`${server.url}media/card.png`, { headers: { Range: 'bytes=0-7' } });
    expect(res.headers['content-range']).toMatch(/^bytes 0-7\/\d+$/);
    expect(res.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  it.each(['media/card.png', 'media/videos/sample1.mp4', 'slides/images/slide1.png'])(
    '%s may be reused for a while without asking, then revalidated',
    async (path) => {
      const server = await start();
      const res = await call(server.url + path);
      const cacheControl = res.headers['cache-control'] ?? '';
      // Long enough that a session does not fetch a picture twice.
      const maxAge = Number(/(?:^|,)\s*max-age=(\d+)/.exec(cacheControl)?.[1] ?? 0);
      expect(maxAge).toBeGreaterThanOrEqual(600);
      expect(cacheControl).not.toMatch(/no-cache|no-store/);
      const again = await call(server.url + path, {
        headers: { 'If-None-Match': String(res.headers.etag) },
      });
      expect([again.status, again.body.length]).toEqual([304, 0]);
    },
  );

  it('answers a CORS preflight', async () => {
    const server = await start();
    const res = await call(server.url + API, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']).toContain('GET');
  });
});

/** Sends one request line as it stands, which no HTTP client would, and reads the whole answer. */
function rawGet(server: DemoServer, target: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1', () => {
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const answer = Buffer.concat(chunks).toString('utf8');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
      resolve({ status, text: answer.slice(answer.indexOf('\r\n\r\n') + 4) });
    });
  });
}

describe('a content file', () => {
  let folder = '';
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'demo-content-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const saved = (name: string, bytes: Buffer): string => {
    const path = join(folder, name);
    writeFileSync(path, bytes);
    return path;
  };

  // What the app reads must be what a check of the file read: nothing decoded or re-encoded.
  it.each([
    ['with a UTF-8 byte order mark', '\ufeff[[],[],[],[],[]]', 'utf8', undefined],
    ['that is not JSON', '[[],[],[],[],[]', 'utf8', undefined],
    ['invalid in UTF-8', '[[],[],[],[],[{"uid":"1","subject":"\u00ff"}]]', 'latin1', undefined],
    [
      'in EUC-KR, as its charset says',
      '[[],[],[],[],[{"uid":"1","subject":"\u00b0\u00f8"}]]',
      'latin1',
      'euc-kr',
    ],
  ] as const)('%s is served byte for byte', async (_, content, encoding, charset) => {
    const bytes = Buffer.from(content, encoding);
    const server = await start({ fixture: saved('answer.json', bytes), charset });
    const answer = await call(server.url + API);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(`application/json; charset=${charset ?? 'utf-8'}`);
    expect(answer.body.equals(bytes)).toBe(true);
  });

  it('puts its origin in, and serves each edit from the next request on', async () => {
    const path = saved('edited.json', Buffer.from('[["{{origin}}/a"],[],[],[],[]]'));
    const server = await start({ fixture: path });
    expect(text(await call(server.url + API))).toBe(`[["${server.url}a"],[],[],[],[]]`);
    writeFileSync(path, '[[],[],[],[],["new"]]');
    expect(text(await call(server.url + API))).toBe('[[],[],[],[],["new"]]');
  });
});

describe('symbolic links in the public folder', () => {
  let base = '';
  beforeAll(() => {
    // base/public/{media,slides} with links into and out of it; base/public-evil, whose name
    // begins with the public folder's, is not served.
    base = mkdtempSync(join(tmpdir(), 'demo-public-'));
    const media = join(base, 'public', 'media');
    mkdirSync(join(media, 'real'), { recursive: true });
    mkdirSync(join(base, 'public', 'slides'));
    mkdirSync(join(base, 'public-evil'));
    writeFileSync(join(media, 'real', 'kept.txt'), 'inside');
    writeFileSync(join(base, 'public-evil', 'secret.txt'), 'private words');
    symlinkSync(join(base, 'public-evil', 'secret.txt'), join(media, 'secret.txt'));
    symlinkSync(join(base, 'public-evil'), join(media, 'elsewhere'));
    symlinkSync(join(media, 'real', 'kept.txt'), join(media, 'alias.txt'));
    symlinkSync(
      join(base, 'public-evil', 'secret.txt'),
      join(base, 'public', 'slides', 'page.txt'),
    );
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  it.each([
    ['media/real/kept.txt', 200, 'inside'],
    ['media/alias.txt', 200, 'inside'],
    ['media/secret.txt', 404, 'Not found'],
    ['media/elsewhere/secret.txt', 404, 'Not found'],
    ['media/%65lsewhere/secret.txt', 404, 'Not found'],
    ['slides/page.txt', 404, 'Not found'],
  ])('GET %s: %i', async (path, status, shown) => {
    const server = await start({ publicDir: join(base, 'public') });
    const answer = await call(server.url + path);
    expect(answer.status).toBe(status);
    expect(text(answer)).toContain(shown);
    expect(text(answer)).not.toContain('private words');
  });
});

describe('request targets', () => {
  it.each(['http://x:99999/', 'http://[/', 'http://%zz/', 'ftp://x/', '*'])(
    'answers %s with 400 and goes on serving',
    async (target) => {
      const server = await start();
      expect((await rawGet(server, target)).status).toBe(400);
      expect((await call(`${server.url}site/m/index.php`)).status).toBe(200);
    },
  );

  it.each([
    ['/slides/images/../../media/card.png', 200, 'PNG'],
    ['/slides/images/%2e%2e/%2E%2E/media/card.png', 200, 'PNG'],
    ['/site/../media/card.png', 200, 'PNG'],
    ['/media/../../../server/demoServer.ts', 404, 'Not found: /server/demoServer.ts'],
    ['/media/..%2f..%2fpackage.json', 404, 'No such file'],
    ['//host/site/x', 404, 'Not found: //host/site/x'],
    ['http://elsewhere.example/site/m/review.php', 200, '수강 후기'],
  ])('serves %s by its normalised path: %i', async (target, status, shown) => {
    const server = await start();
    const answer = await rawGet(server, target);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(shown);
  });
});

describe('faults for the content API failure table', () => {
  const content = [
    [{ imageurl: '/images/slide1.png', mobilelink: '/event/spring.html' }],
    [{ uid: '7', title: '한국어', companylogo: '{{origin}}/media/course1.png' }],
    [{ memo: '좋아요', classname: 'A반', moviename: '1강', regdate: '2024-05-01' }],
    [{ uid: '3', subject: '이벤트' }],
    [{ uid: '4', subject: '공지' }],
  ];
  const fromJson: readonly ((json: JsonValue) => unknown)[] = [
    Slide.fromJson,
    Course.fromJson,
    Review.fromJson,
    Event.fromJson,
    Event.fromJson,
  ];
  const served = async (options: DemoServerOptions) => {
    const server = await start({ fixture: content, ...options });
    const answer = await call(server.url + API);
    const expected = JSON.parse(
      JSON.stringify(content).split('{{origin}}').join(server.url.slice(0, -1)),
    ) as JsonValue[][];
    return { server, answer, expected };
  };

  it('has every fault the failure table needs', () => {
    expect(DEMO_FAULTS).toEqual(
      expect.arrayContaining([
        'oversized',
        'redirectHttp',
        'gzipBomb',
        'drip',
        'truncatedJson',
        'invalidUtf8',
        'topLevelObject',
        'fourElements',
        'nullAt0',
        'nullAt4',
        'badRecordAt0',
        'badRecordAt4',
      ]),
    );
  });

  // What a developer starting the server by hand sees.
  it('lists every fault in --help, and refuses a fault it does not know, naming it', () => {
    const cli = (...args: string[]) =>
      spawnSync(process.execPath, [TSX, CLI, ...args], { encoding: 'utf8', timeout: 30_000 });
    const help = cli('--help');
    expect(help.status).toBe(0);
    const listed = help.stdout
      .split('\n')
      .map((line) => /^ {2}(\w+) +(\S.*)$/.exec(line))
      .filter((match) => match !== null)
      .map((match) => match[1]);
    expect(listed).toEqual([...DEMO_FAULTS, ...STREAM_FAULTS]);
    const unknown = cli('--fault', 'slowish');
    expect(unknown.status).toBe(2);
    expect(unknown.stderr).toContain('Unknown fault "slowish"');
    expect(unknown.stderr).toContain('  stall ');
  });

  it('serves on the port and with the fault its command line names', async () => {
    const child = spawn(process.execPath, [TSX, CLI, '--port', '0', '--fault=status404Html']);
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString('utf8');
          const match = /Demo content server on (\S+)/.exec(out);
          if (match) resolve(match[1]!);
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      expect(url).not.toBe('http://127.0.0.1:8787/');
      expect((await call(url + API)).status).toBe(404);
    } finally {
      child.kill('SIGTERM');
      await exited;
    }
  });

  it('oversized: content that would be stored if read whole, past the app cap', async () => {
    const { answer, expected } = await served({ fault: 'oversized' });
    expect(answer.headers['content-length']).toBeUndefined();
    expect(answer.body.length).toBeGreaterThan(MAX_BODY_BYTES);
    expect((JSON.parse(text(answer)) as JsonValue[]).slice(0, 5)).toEqual(expected);
  });

  it('gzipBomb: a small gzip body that inflates past the app cap to good content', async () => {
    const { answer, expected } = await served({ fault: 'gzipBomb' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    const inflated = gunzipSync(answer.body);
    expect(answer.body.length * 100).toBeLessThan(inflated.length);
    expect(inflated.length).toBeGreaterThan(MAX_BODY_BYTES);
    expect((JSON.parse(inflated.toString('utf8')) as JsonValue[]).slice(0, 5)).toEqual(expected);
  });

  it('redirectHttp: sends the client to plain http outside loopback, where the content is', async () => {
    const { server, answer, expected } = await served({ fault: 'redirectHttp' });
    expect(answer.status).toBe(302);
    const location = answer.headers.location ?? '';
    expect(location).toBe(`http://0.0.0.0:${server.port}/${API}&redirected=1`);
    expect(JSON.parse(text(await call(location)))).toEqual(expected);
  });

  it('drip: the whole content in many small pieces', async () => {
    const server = await start({ fixture: content, fault: 'drip', dripMs: 200 });
    const { req, res, first } = await openRequest(server.url + API);
    const pieces = [first];
    res.on('data', (chunk: Buffer) => pieces.push(chunk));
    await new Promise((resolve) => res.on('end', resolve));
    req.destroy();
    expect(pieces.length).toBeGreaterThan(5);
    expect(Number(res.headers['content-length'])).toBe(Buffer.concat(pieces).length);
    expect(JSON.parse(Buffer.concat(pieces).toString('utf8'))).toEqual(
      JSON.parse(JSON.stringify(content).split('{{origin}}').join(server.url.slice(0, -1))),
    );
  });

  it('truncatedJson: a complete answer whose JSON breaks off', async () => {
    const { answer } = await served({ fault: 'truncatedJson' });
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(() => JSON.parse(text(answer))).toThrow(SyntaxError);
  });

  it('invalidUtf8: declared UTF-8, with a byte that is not', async () => {
    const { answer } = await served({ fault: 'invalidUtf8' });
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(answer.body)).toThrow();
  });

  type Shape = (expected: JsonValue[][]) => JsonValue;
  const nullAt =
    (k: number): Shape =>
    (expected) =>
      expected.map((list, i) => (i === k ? null : list));
  it.each<[DemoFault, Shape]>([
    ['topLevelObject', (expected) => ({ content: expected })],
    ['fourElements', (expected) => expected.slice(0, 4)],
    ['nullAt0', nullAt(0)],
    ['nullAt1', nullAt(1)],
    ['nullAt2', nullAt(2)],
    ['nullAt3', nullAt(3)],
    ['nullAt4', nullAt(4)],
  ])('%s', async (fault, shape) => {
    const { answer, expected } = await served({ fault });
    expect(JSON.parse(text(answer))).toEqual(shape(expected));
  });

  it.each([0, 1, 2, 3, 4] as const)(
    'badRecordAt%i: the good records, then one that fails conversion',
    async (k) => {
      const { answer, expected } = await served({ fault: `badRecordAt${k}` });
      const lists = JSON.parse(text(answer)) as JsonValue[][];
      lists.forEach((list, i) => {
        if (i !== k) expect(list).toEqual(expected[i]);
      });
      const bad = lists[k] ?? [];
      expect(bad.slice(0, -1)).toEqual(expected[k]);
      expect(() => bad.slice(0, -1).map(fromJson[k]!)).not.toThrow();
      expect(() => fromJson[k]!(bad[bad.length - 1] ?? {})).toThrow(ConversionError);
    },
  );

  it('refuses a shape fault for a fixture that is not five lists', async () => {
    await expect(start({ fixture: { a: 1 }, fault: 'nullAt2' })).rejects.toThrow(
      'Demo server: fault "nullAt2" needs a fixture that is an array of five arrays',
    );
  });
});
