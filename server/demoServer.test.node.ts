import { get, request, type ClientRequest, type IncomingMessage } from 'node:http';

import { startDemoServer, type DemoServer, type DemoServerOptions } from './demoServer';

const API = 'api/main.php?type=launcher';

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
    expect(res.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(res.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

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
