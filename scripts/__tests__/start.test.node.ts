import { type ChildProcess, execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = address !== null && typeof address !== 'string' ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function until(what: string, check: () => Promise<boolean>, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });

/** What each server prints once it listens: the port is then its own, not another process's. */
const READY = {
  demo: (port: number) => `Demo content server on http://127.0.0.1:${port}/`,
  web: (port: number) => `Waiting on http://localhost:${port}`,
};
// A port free when probed was taken before the server bound it (a busy machine): the demo
// server fails to listen, the Expo CLI skips its dev server.
const PORT_TAKEN = /EADDRINUSE|Skipping dev server/;
const ATTEMPTS = 4;

/** Names every process of one start, whoever its parent is by now: they inherit it. */
const MARKER = 'START_TEST_RUN';
const markers: string[] = [];

/** The live processes that carry `marker` in their environment (Linux: read from /proc). */
function processesOf(marker: string): number[] {
  const entry = Buffer.from(`${MARKER}=${marker}\0`);
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        // A zombie's environment reads empty.
        return readFileSync(`/proc/${pid}/environ`).includes(entry);
      } catch {
        return false;
      }
    })
    .map(Number);
}

afterAll(() => {
  // Only if a test failed with something still running.
  for (const pid of markers.flatMap(processesOf)) process.kill(pid, 'SIGKILL');
});

type Started = Readonly<{
  child: ChildProcess;
  webPort: number;
  demoPort: number;
  marker: string;
  output: () => string;
}>;

/**
 * `npm start` or the script itself, as from a terminal, on two free ports, once both servers
 * listen; started again on other ports while another process takes one first. `detached`: in a
 * process group of its own, as a terminal gives it, so that a signal can reach npm alone.
 */
async function start(
  command: 'npm' | 'node',
  args: readonly string[],
  { detached }: Readonly<{ detached: boolean }>,
): Promise<Started> {
  for (let attempt = 1; ; attempt += 1) {
    const [webPort, demoPort] = [await freePort(), await freePort()];
    const marker = `${process.pid}-${markers.length}-${Math.random().toString(36).slice(2)}`;
    markers.push(marker);
    // Not Jest's NODE_ENV=test, which the dev server refuses to start under.
    const env: Record<string, string | undefined> = { ...process.env, CI: '1', [MARKER]: marker };
    delete env.NODE_ENV;
    delete env.JEST_WORKER_ID;
    const all = ['--port', String(webPort), '--demo-port', String(demoPort), ...args];
    const child = spawn(
      command === 'npm' ? 'npm' : process.execPath,
      command === 'npm' ? ['start', '--', ...all] : ['scripts/start.mjs', ...all],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: env as NodeJS.ProcessEnv, detached },
    );
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const ready = () =>
      output.includes(READY.demo(demoPort)) && output.includes(READY.web(webPort));
    const gone = () => child.exitCode !== null || child.signalCode !== null;
    try {
      await until(
        'both servers',
        async () => ready() || PORT_TAKEN.test(output) || gone(),
        150_000,
      );
    } catch (error) {
      child.kill('SIGTERM');
      throw new Error(`${String(error)}\n${output}`);
    }
    if (ready()) return { child, webPort, demoPort, marker, output: () => output };
    if (!PORT_TAKEN.test(output) || attempt === ATTEMPTS) {
      throw new Error(`npm start did not start:\n${output}`);
    }
    // It stops whole by itself once a server has failed.
    await until(
      'the failed start to end',
      async () => gone() && processesOf(marker).length === 0,
      30_000,
    );
  }
}

describe('npm start', () => {
  let child: ChildProcess | undefined;
  afterEach(() => {
    // Only if the test failed before stopping it.
    if (child?.pid && child.exitCode === null) child.kill('SIGKILL');
  });

  it('serves on the ports it is given, points the app at its demo server, and stops whole on SIGTERM', async () => {
    const started = await start('node', [], { detached: false });
    const { webPort, demoPort, marker } = started;
    child = started.child;
    const api = await fetch(`http://127.0.0.1:${demoPort}/api/main.php?type=launcher`);
    expect(api.status).toBe(200);
    // The bundle carries the demo server's address.
    const page = await (await fetch(`http://127.0.0.1:${webPort}/`)).text();
    const script = /<script src="([^"]+)"/.exec(page)?.[1];
    expect(script).toBeDefined();
    const bundle = await (
      await fetch(new URL(script ?? '', `http://127.0.0.1:${webPort}/`))
    ).text();
    expect(bundle).toContain(`http://127.0.0.1:${demoPort}/api/`);

    child.kill('SIGTERM');
    await exited(child);
    expect(processesOf(marker)).toEqual([]);
    // Nothing comes back a moment later either (a child that outlived the group's leader).
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(processesOf(marker)).toEqual([]);
  }, 240000);
});

describe('npm start refuses', () => {
  it.each([
    [
      'a hexadecimal port',
      ['--port', '0x2654'],
      /--port must be a port number from 1 to 65535, not "0x2654"/,
    ],
    [
      'a port in exponent form',
      ['--demo-port', '1e3'],
      /--demo-port must be a port number .* not "1e3"/,
    ],
    [
      'one port for both servers',
      ['--port', '26250', '--demo-port', '26250'],
      /ports of their own, not both 26250/,
    ],
  ])('%s before starting anything', (_, args, message) => {
    const run = spawnSync(process.execPath, ['scripts/start.mjs', ...args], {
      cwd: ROOT,
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect({ status: run.status, stderr: run.stderr }).toEqual({
      status: 2,
      stderr: expect.stringMatching(message),
    });
    expect(run.stdout).not.toContain('Open the app');
  });
});

/** The live processes below `pid`, itself included (Linux: read from /proc). */
function tree(pid: number): { pid: number; command: string }[] {
  const table = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((match) => match !== null)
    .map(([, p, parent, command]) => ({
      pid: Number(p),
      parent: Number(parent),
      command: command!,
    }));
  const found = table.filter((row) => row.pid === pid);
  for (let k = 0; k < found.length; k += 1) {
    found.push(...table.filter((row) => row.parent === found[k]!.pid));
  }
  return found.map(({ pid: p, command }) => ({ pid: p, command }));
}

/** A process that has ended, zombies included. */
function ended(pid: number): boolean {
  try {
    return /\)\s+Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true;
  }
}

describe('npm start, stopped from outside', () => {
  const folder = mkdtempSync(join(tmpdir(), 'start-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const seen: number[] = [];
  afterAll(() => {
    // Only if a test failed with something still running.
    for (const pid of seen.filter((p) => !ended(p))) process.kill(pid, 'SIGKILL');
  });

  type Row = Readonly<{
    /** The content file: served as its bytes are, even where the app refuses it. */
    content: string;
    stop: (npm: number, processes: readonly { pid: number; command: string }[]) => void;
    /** npm's exit: its code, or the signal it died of. */
    npmExit: number | string;
  }>;
  const rows: [string, Row][] = [
    [
      'npm killed by SIGKILL',
      {
        content: '\ufeff[[],[],[],[],[]]',
        stop: (npm) => process.kill(npm, 'SIGKILL'),
        npmExit: 'SIGKILL',
      },
    ],
    [
      'npm hung up',
      { content: '[[],[],[],[],[]', stop: (npm) => process.kill(npm, 'SIGHUP'), npmExit: 'SIGHUP' },
    ],
    [
      'SIGINT to npm alone',
      { content: '[]', stop: (npm) => process.kill(npm, 'SIGINT'), npmExit: 0 },
    ],
    [
      'the dev server killed by a signal',
      {
        content: '[]',
        stop: (_, processes) =>
          process.kill(
            processes.find((p) => p.command.includes('expo/bin/cli start'))!.pid,
            'SIGKILL',
          ),
        npmExit: 137,
      },
    ],
  ];

  it.concurrent.each(rows)(
    '%s: nothing of it outlives npm',
    async (name, { content, stop, npmExit }) => {
      const file = join(folder, `${name.replace(/\W/g, '-')}.json`);
      writeFileSync(file, content);
      const started = await start('npm', ['--content', file], { detached: true });
      const { child: npm, demoPort, marker } = started;
      const exit = new Promise<number | string>((resolve) =>
        npm.once('exit', (code, signal) => resolve(code ?? signal ?? -1)),
      );
      // What the app reads is the file as it is.
      const served = Buffer.from(
        await (
          await fetch(`http://127.0.0.1:${demoPort}/api/main.php?type=launcher`)
        ).arrayBuffer(),
      );
      expect(served.equals(Buffer.from(content))).toBe(true);

      const processes = tree(npm.pid!);
      seen.push(...processes.map(({ pid }) => pid));
      expect(processes.length).toBeGreaterThan(3);
      stop(npm.pid!, processes);
      const late = new Promise((resolve) =>
        setTimeout(() => resolve('still running'), 20_000).unref(),
      );
      expect(await Promise.race([exit, late])).toBe(npmExit);
      // Those seen running, and any started since: all carry the start's marker.
      const left = () => [
        ...new Set([
          ...processes.map(({ pid }) => pid).filter((pid) => !ended(pid)),
          ...processesOf(marker),
        ]),
      ];
      await until('every process to end', async () => left().length === 0, 15_000).catch(() => {
        const named = (pid: number) => processes.find((p) => p.pid === pid)?.command ?? '';
        const still = left().map((pid) => `${pid} ${named(pid)}`);
        throw new Error(`still running:\n${still.join('\n')}\n${started.output()}`);
      });
    },
    240_000,
  );
});

describe('npm start --content', () => {
  let child: ChildProcess | undefined;
  afterEach(() => {
    if (child?.pid && child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
  });

  it('serves the file in the charset given, checks it again on each change and serves the new bytes', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'start-edit-'));
    const file = join(folder, 'answer.json');
    writeFileSync(file, '[[],[{"uid":"1","title":"t"}],[],[],[]]');
    const started = await start('node', ['--content', file, '--charset', 'euc-kr'], {
      detached: true,
    });
    const { demoPort, output } = started;
    child = started.child;
    const api = `http://127.0.0.1:${demoPort}/api/main.php?type=launcher`;
    try {
      expect(output()).toContain('The app would store every list.');
      // The app reads the bytes in the charset the check read them in.
      expect(output()).toContain('the charset "euc-kr" is not one the app knows');
      expect((await fetch(api)).headers.get('content-type')).toBe(
        'application/json; charset=euc-kr',
      );

      // Of the same size: the change shows in the file's time alone.
      const edited = '[[],[{"uid":"x","title":"t"}],[],[],[]]';
      writeFileSync(file, edited);
      await until(
        'the new verdict',
        async () => output().includes('found   the string "x"'),
        20_000,
      );
      expect(output()).toContain(`${file} changed: checking it again`);
      expect(await (await fetch(api)).text()).toBe(edited);
    } catch (error) {
      throw new Error(`${String(error)}\n${output()}`);
    } finally {
      child.kill('SIGTERM');
      await exited(child);
      rmSync(folder, { recursive: true, force: true });
    }
  }, 240_000);
});
