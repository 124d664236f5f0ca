import { type ChildProcess, spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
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

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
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
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });

describe('npm start', () => {
  let child: ChildProcess | undefined;
  afterEach(() => {
    // Only if the test failed before stopping it.
    if (child?.pid && child.exitCode === null) child.kill('SIGKILL');
  });

  it('serves on the ports it is given, points the app at its demo server, and stops whole on SIGTERM', async () => {
    const [webPort, demoPort] = [await freePort(), await freePort()];
    let output = '';
    // As from a terminal: not Jest's NODE_ENV=test, which the dev server refuses to start under.
    const env: Record<string, string | undefined> = { ...process.env, CI: '1' };
    delete env.NODE_ENV;
    delete env.JEST_WORKER_ID;
    const started = spawn(
      process.execPath,
      ['scripts/start.mjs', '--port', String(webPort), '--demo-port', String(demoPort)],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: env as NodeJS.ProcessEnv },
    );
    child = started;
    started.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));

    try {
      await until('the demo server', () => listening(demoPort), 60000);
      await until('the dev server', () => listening(webPort), 90000);
    } catch (error) {
      throw new Error(`${String(error)}\n${output}`);
    }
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

    started.kill('SIGTERM');
    await exited(started);
    expect(await listening(demoPort)).toBe(false);
    expect(await listening(webPort)).toBe(false);
    // Nothing comes back a moment later either (a child that outlived the group's leader).
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await listening(demoPort)).toBe(false);
    expect(await listening(webPort)).toBe(false);
  }, 240000);
});
