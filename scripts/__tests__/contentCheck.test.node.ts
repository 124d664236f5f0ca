import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadFixture } from '../../server/contentApi';
import { type DemoServer, startDemoServer } from '../../server/demoServer';
import { FAULT_CASES, type FaultCase, REFUSED_CASE } from '../../server/faultCases';
import { MAX_BODY_BYTES } from '../../src/db/api';
import { CONTENT_LISTS } from '../../src/providers/mainData';
import { checkContent, type ContentVerdict, formatVerdict } from '../contentCheck';

const fixture = JSON.parse(loadFixture(undefined)) as unknown[][];
const counts = fixture.map((list) => list.length);
const dir = mkdtempSync(join(tmpdir(), 'content-check-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function file(name: string, content: string | Buffer): string {
  const path = join(dir, name);
  writeFileSync(path, content);
  return path;
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

const stored = (verdict: ContentVerdict) => verdict.lists.filter((list) => list.stored).length;

// What the demo server's bad record at each position breaks (server/contentApi.ts).
const INTEGER_RULE = 'must be a JSON string holding an integer';
const TEXT_RULE = 'must be a JSON string or null';
const BAD_RECORD = [
  { field: 'imageurl', rule: TEXT_RULE, value: 'the number 5' },
  { field: 'uid', rule: INTEGER_RULE, value: 'the number 5' },
  { field: 'memo', rule: TEXT_RULE, value: 'the boolean true' },
  { field: 'uid', rule: INTEGER_RULE, value: 'the string "3a"' },
  { field: 'uid', rule: INTEGER_RULE, value: 'no such key' },
] as const;

describe('against the demo server with each content fault', () => {
  const verdicts = new Map<string, ContentVerdict>();

  // All at once: the time-limit cases each wait the app's full 10 s.
  beforeAll(async () => {
    const servers: DemoServer[] = [];
    try {
      const runs = FAULT_CASES.map(async (row) => {
        const none = row.fault === 'none' || row.fault === 'refused';
        const server = await startDemoServer(none ? {} : { fault: row.fault });
        servers.push(server);
        verdicts.set(row.fault, await checkContent(`${server.url}api/`));
      });
      const refused = `http://127.0.0.1:${await freePort()}/api/`;
      runs.push(checkContent(refused).then((verdict) => void verdicts.set('refused', verdict)));
      await Promise.all(runs);
    } finally {
      await Promise.all(servers.map((server) => server.close()));
    }
  }, 60_000);

  it.each([REFUSED_CASE, ...FAULT_CASES].map((row) => [row.fault, row] as const))(
    '%s: the lists the app stores, its error and the exit code',
    (_, row: FaultCase) => {
      const verdict = verdicts.get(row.fault)!;
      expect(stored(verdict)).toBe(row.stored);
      expect(verdict.failure?.error ?? null).toBe(row.error);
      expect(verdict.exitCode).toBe(row.stored === 5 ? 0 : 1);
      expect(verdict.ok).toBe(row.stored === 5);
      // The stored lists are read whole; the home tab has rows for those only.
      expect(verdict.home.map((section) => section.rows)).toEqual(
        counts.map((count, k) => (k < row.stored ? count : 0)),
      );
      expect(verdict.warnings).toHaveLength(row.garbled ? 1 : 0);
    },
  );

  it.each([0, 1, 2, 3, 4])(
    'badRecordAt%i: names the list, position, field, rule and value',
    (k) => {
      const { failure, lists } = verdicts.get(`badRecordAt${k}`)!;
      // The bad record comes after the fixture's own.
      expect(failure).toMatchObject({
        list: CONTENT_LISTS[k]!.name,
        index: counts[k],
        ...BAD_RECORD[k],
      });
      expect(lists[k]).toEqual({ list: CONTENT_LISTS[k]!.name, records: counts[k], stored: false });
      expect(lists.slice(k + 1).map((list) => list.records)).toEqual(Array(4 - k).fill(null));
    },
  );

  it.each([0, 1, 2, 3, 4])('nullAt%i: names the list that is null', (k) => {
    expect(verdicts.get(`nullAt${k}`)!.failure).toMatchObject({
      list: CONTENT_LISTS[k]!.name,
      index: null,
      rule: 'must be an array',
      value: 'null',
    });
  });

  it('names the unknown charset in its warning', () => {
    expect(verdicts.get('wrongCharset')!.warnings[0]).toMatch(/"x-unknown".*Latin-1/);
  });
});

describe('addresses', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server.close());

  it.each([
    ['the API base', 'api/', 0, 'api/main.php?type=launcher'],
    ['the content address', 'api/main.php?type=launcher', 0, 'api/main.php?type=launcher'],
    // Read as it is: the demo server's JSON 404 is no array.
    ['another address', 'api/other.json', 1, 'api/other.json'],
  ])('%s', async (_, path, exitCode, asked) => {
    const verdict = await checkContent(server.url + path);
    expect(verdict).toMatchObject({ exitCode, source: server.url + asked });
  });

  it('refuses an API base the app would not start with, before asking it', async () => {
    const verdict = await checkContent('http://example.com/api/');
    expect(verdict.failure).toMatchObject({ error: 'SettingsError' });
    expect(verdict.failure?.message).toContain('https');
    expect(verdict.lists.every((list) => list.records === null)).toBe(true);
  });
});

describe('files', () => {
  const longUid = '7'.repeat(30) + 'x'.repeat(470);
  const courses = [
    { uid: '1', title: 'a' },
    { uid: longUid, title: 'b' },
    { uid: '3', title: 'c' },
  ];

  it('reads the demo content as five stored lists', async () => {
    const verdict = await checkContent(file('demo.json', loadFixture(undefined)));
    expect(verdict.lists.map((list) => list.records)).toEqual(counts);
    expect(verdict.exitCode).toBe(0);
  });

  it('stops at a record inside a list and cuts its value as the log does', async () => {
    const path = file('middle.json', JSON.stringify([[], courses, [], [], []]));
    const verdict = await checkContent(path);
    const { failure, lists } = verdict;
    expect(failure).toMatchObject({ list: 'bestCourses', index: 1, field: 'uid' });
    // The report counts records from 1 for people and gives the index beside it.
    const report = formatVerdict(verdict).split('\n');
    expect(report).toContain('  list    bestCourses, record 2 (index 1)');
    expect(report).toContain('  field   "uid"');
    expect(report).toContain('  rule    must be a JSON string holding an integer');
    expect(failure?.value).toMatch(/^the string "7{30}x{50}"… \(500 characters\)$/);
    expect(failure?.message).toContain(failure?.value);
    expect(lists.map((list) => list.records)).toEqual([0, 1, null, null, null]);
  });

  it.each([
    ['UTF-8 by default', undefined, 0, 0],
    ['a known charset', 'utf8', 0, 0],
    ['US-ASCII, which Korean is not', 'us-ascii', 1, 0],
    ['an unknown charset, read as Latin-1', 'euc-kr', 0, 1],
  ])('%s', async (_, charset, exitCode, warnings) => {
    const verdict = await checkContent(
      file('korean.json', '[[],[],[],[],[{"uid":"1","subject":"공지"}]]'),
      {
        charset,
      },
    );
    expect(verdict.exitCode).toBe(exitCode);
    expect(verdict.warnings).toHaveLength(warnings);
  });

  it('holds a file to the body limit', async () => {
    const path = file('large.json', `[[],[],[],[],[]${' '.repeat(MAX_BODY_BYTES)}]`);
    const verdict = await checkContent(path);
    expect(verdict.failure).toMatchObject({ error: 'ResponseTooLargeError' });
  });
});

describe('the command', () => {
  const run = (args: readonly string[]) =>
    new Promise<{ code: number; stdout: string }>((resolve) => {
      execFile(
        process.execPath,
        ['node_modules/tsx/dist/cli.mjs', 'scripts/check-content.ts', ...args],
        { cwd: join(__dirname, '..', '..') },
        (error, stdout) => resolve({ code: error ? Number(error.code) : 0, stdout }),
      );
    });

  it('prints five counts and exits 0 on the demo content; --json gives the same verdict', async () => {
    const path = file('cli.json', loadFixture(undefined));
    const text = await run([path]);
    expect(text.code).toBe(0);
    for (const [k, { name }] of CONTENT_LISTS.entries()) {
      expect(text.stdout).toMatch(new RegExp(`${name} +${counts[k]} records`));
    }
    const json = await run([path, '--json']);
    expect(json.code).toBe(0);
    expect(JSON.parse(json.stdout)).toEqual(await checkContent(path));
  }, 30_000);

  it.each([
    ['a refused record', ['bad.json'], 1],
    ['no such file', ['missing.json'], 2],
    ['an unknown option', ['bad.json', '--yaml'], 2],
  ])(
    'exits non-zero on %s',
    async (_, args, code) => {
      file('bad.json', '[[{"imageurl":5}],[],[],[],[]]');
      expect(
        (await run(args.map((arg) => (arg.endsWith('.json') ? join(dir, arg) : arg)))).code,
      ).toBe(code);
    },
    30_000,
  );
});

describe('the command under hostile input', () => {
  const ROOT = join(__dirname, '..', '..');
  type Run = { code: number; stdout: string; stderr: string };
  const exec = (
    command: string,
    args: readonly string[],
    options: { cwd?: string; env?: NodeJS.ProcessEnv } = {},
  ) =>
    new Promise<Run>((resolve) => {
      execFile(command, args, { cwd: ROOT, timeout: 20_000, ...options }, (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? -1) : 0, stdout, stderr }),
      );
    });
  const tool = (args: readonly string[], env: Readonly<Record<string, string>> = {}) =>
    exec(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'scripts/check-content.ts', ...args], {
      env: { ...process.env, ...env },
    });

  // A server that answers by path: redirects, silence, content; it notes every path asked for.
  let server: Server;
  let origin = '';
  const asked: string[] = [];
  const content = loadFixture(undefined);
  beforeAll(async () => {
    server = createHttpServer((req, res) => {
      asked.push(req.url ?? '');
      const port = (server.address() as { port: number }).port;
      const hop: Record<string, string> = {
        '/hop/1': `http://0.0.0.0:${port}/hop/2`,
        '/hop/2': `http://127.0.0.1:${port}/content/`,
        // Loopback only once the URL parser has rewritten it: the phones see it as sent.
        '/hop/hex': `http://0x7f.0.0.1:${port}/content/`,
      };
      const to = hop[req.url ?? ''];
      if (to !== undefined) res.writeHead(302, { Location: to }).end();
      else if (req.url?.startsWith('/silent')) return;
      else res.writeHead(200, { 'Content-Type': 'application/json' }).end(content);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  const fifo = join(dir, 'fifo');
  beforeAll(() => {
    execFile('mkfifo', [fifo]);
    truncateSync(file('sparse.json', ''), MAX_BODY_BYTES + 1);
    file('escape.json', '\u001b[2J\u001b[Hnot JSON');
    file('good.json', content);
    file('c1.json', JSON.stringify([[], [{ uid: '\u009b2J\u202e', title: 't' }], [], [], []]));
  });
  // What a terminal would act on: C0 but newline, C1 and bidi controls.
  const RAW = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

  it.each<[string, () => string[], number, RegExp, readonly string[] | null]>([
    ['a device', () => ['/dev/zero'], 2, /\/dev\/zero is not a regular file/, null],
    ['a FIFO with no writer', () => [fifo], 2, /fifo is not a regular file/, null],
    ['a directory', () => [dir], 2, /content-check-\w+ is a directory, not a file/, null],
    [
      'a file past the size limit',
      () => [join(dir, 'sparse.json')],
      1,
      /ResponseTooLargeError/,
      null,
    ],
    [
      'escapes in an invalid body',
      () => [join(dir, 'escape.json')],
      1,
      /JsonError[^]*"\\u001b\[2J\\u001b\[Hnot JSON"/,
      null,
    ],
    [
      'C1 and bidi controls in a found value',
      () => [join(dir, 'c1.json')],
      1,
      /found {3}the string "\\u009b2J\\u202e"/,
      null,
    ],
    [
      'C1 and bidi controls in the JSON verdict',
      () => [join(dir, 'c1.json'), '--json'],
      1,
      /"value": "the string \\"\\u009b2J\\u202e\\""/,
      null,
    ],
    [
      'a bidi control in the charset',
      () => [join(dir, 'c1.json'), '--charset', 'x\u202e'],
      1,
      /Warning: the charset "x\\u202e"/,
      null,
    ],
    ['an address past the time limit', () => [`http://${origin}/silent/`], 1, /TimeoutError/, null],
    [
      'a redirect that stays on loopback',
      () => [`http://${origin}/hop/2`],
      0,
      /The app would store every list/,
      ['/hop/2', '/content/'],
    ],
    [
      'a redirect hop to plain http off loopback',
      () => [`http://${origin}/hop/1`],
      1,
      /RedirectError[^]*came from http:\/\/0\.0\.0\.0:\d+\/hop\/2/,
      ['/hop/1'],
    ],
    [
      'a redirect to a loopback address in hexadecimal',
      () => [`http://${origin}/hop/hex`],
      1,
      /RedirectError[^]*came from http:\/\/0x7f\.0\.0\.1:\d+\/content\//,
      ['/hop/hex'],
    ],
    [
      'plain http off loopback',
      () => [`http://0.0.0.0:${origin.split(':')[1]}/content.json`],
      1,
      /SettingsError[^]*it must use https/,
      [],
    ],
    ['an ftp address', () => [`ftp://${origin}/content.json`], 1, /SettingsError[^]*https/, []],
  ])('%s', async (_, args, code, shown, paths) => {
    asked.length = 0;
    const started = Date.now();
    const { code: exit, stdout, stderr } = await tool(args(), { CHECK_CONTENT_TIMEOUT_MS: '500' });
    expect({ exit, output: stdout + stderr }).toEqual({
      exit: code,
      output: expect.stringMatching(shown),
    });
    expect(stdout + stderr).not.toMatch(RAW);
    expect(Date.now() - started).toBeLessThan(15_000);
    if (paths !== null) expect(asked).toEqual(paths);
  });

  it('ends as soon as a good file is read, however long its time limit', async () => {
    // An hour's limit: a timer left running would hold the process until exec gives up on it.
    const { code, stdout } = await tool([join(dir, 'good.json')], {
      CHECK_CONTENT_TIMEOUT_MS: String(3_600_000),
    });
    expect({ code, stdout }).toEqual({
      code: 0,
      stdout: expect.stringContaining('The app would store every list.'),
    });
  });

  // As a CI job or a user in another folder runs it: through npm, with npm's own lines off.
  describe('through npm, from another folder', () => {
    const elsewhere = join(dir, 'elsewhere');
    beforeAll(() => {
      mkdirSync(elsewhere);
      writeFileSync(join(elsewhere, 'answer.json'), content);
    });
    const npm = (args: readonly string[]) =>
      exec('npm', ['--prefix', ROOT, 'run', '-s', 'check-content', '--', ...args], {
        cwd: elsewhere,
      });

    it('reads the file named from there and gives the JSON verdict alone on stdout', async () => {
      const { code, stdout } = await npm(['answer.json', '--json']);
      expect(code).toBe(0);
      expect(JSON.parse(stdout)).toEqual(await checkContent(join(elsewhere, 'answer.json')));
    });

    it('exits 1 with the verdict as JSON when the app would not store every list', async () => {
      const { code, stdout } = await npm(['../c1.json', '--json']);
      expect(code).toBe(1);
      expect(JSON.parse(stdout)).toMatchObject({ exitCode: 1, failure: { list: 'bestCourses' } });
    });
  });
});
