import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadFixture } from '../../server/contentApi';
import { type DemoServer, startDemoServer } from '../../server/demoServer';
import { FAULT_CASES, type FaultCase, REFUSED_CASE } from '../../server/faultCases';
import { MAX_BODY_BYTES } from '../../src/db/api';
import { CONTENT_LISTS } from '../../src/providers/mainData';
import { checkContent, type ContentVerdict } from '../contentCheck';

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
    const { failure, lists } = await checkContent(path);
    expect(failure).toMatchObject({ list: 'bestCourses', index: 1, field: 'uid' });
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
