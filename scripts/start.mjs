// Starts the demo content server and the app's web dev server together:
//   npm start [-- --port 8081] [--demo-port 8787] [--content file.json [--charset name]] [any expo start option]
// PORT, DEMO_PORT and DEMO_CONTENT_FILE do the same as the flags. `--content` serves a content
// file of the school's instead of the demo content, after checking it as the app would read it,
// and checks it again on every change. Each child runs in a process group of its own, so
// stopping this script stops everything the children started too. npm runs this script with
// `exec`, so that npm's own signals reach it and its death leaves this script orphaned.
import { spawn } from 'node:child_process';
import { existsSync, watchFile } from 'node:fs';
import { createRequire } from 'node:module';
import { constants } from 'node:os';
import { resolve } from 'node:path';
import { parseArgs as parseArgv } from 'node:util';

import { demoSettings } from '../tools/releaseSettings.mjs';

function port(name, value) {
  // Decimal digits only: Number() would also take "0x2654" or "1e3".
  const number = /^[0-9]{1,5}$/.test(String(value)) ? Number(value) : NaN;
  if (!(number >= 1 && number <= 65535)) {
    console.error(`${name} must be a port number from 1 to 65535, not "${value}"`);
    process.exit(2);
  }
  return number;
}

const OWN_OPTIONS = {
  port: { type: 'string' },
  'demo-port': { type: 'string' },
  content: { type: 'string' },
  charset: { type: 'string' },
};

/** Our own options; everything else goes to `expo start`, as it was given. */
function parseArgs(args) {
  const { values, tokens } = parseArgv({
    args,
    options: OWN_OPTIONS,
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const ours = new Set();
  for (const token of tokens) {
    if (token.kind !== 'option' || !(token.name in OWN_OPTIONS)) continue;
    ours.add(token.index);
    if (token.value !== undefined && !token.inlineValue) ours.add(token.index + 1);
  }
  // Without strictness a flag with no value after it reads as true.
  const given = (name) => (typeof values[name] === 'string' ? values[name] : undefined);
  const options = {
    webPort: port('PORT', process.env.PORT ?? 8081),
    demoPort: port('DEMO_PORT', process.env.DEMO_PORT ?? 8787),
    content: process.env.DEMO_CONTENT_FILE || undefined,
    contentFlag: 'content' in values,
    charset: 'charset' in values ? (given('charset') ?? '') : undefined,
    expoArgs: args.filter((_, index) => !ours.has(index)),
  };
  if ('port' in values) options.webPort = port('--port', given('port'));
  if ('demo-port' in values) options.demoPort = port('--demo-port', given('demo-port'));
  if (options.contentFlag) options.content = given('content');
  if (options.webPort === options.demoPort) {
    console.error(
      `The app and the demo server need ports of their own, not both ${options.webPort}`,
    );
    process.exit(2);
  }
  if (options.charset !== undefined && !/^[A-Za-z0-9._:-]+$/.test(options.charset)) {
    console.error(`--charset needs a charset name such as euc-kr, not "${options.charset}"`);
    process.exit(2);
  }
  // npm runs this in the project folder; the path is the caller's.
  if (options.content !== undefined) {
    options.content = resolve(process.env.INIT_CWD ?? '.', options.content);
  }
  return options;
}

const options = parseArgs(process.argv.slice(2));
const demoOrigin = `http://127.0.0.1:${options.demoPort}`;
// The app's demo settings follow the demo server's port; a setting given in the environment wins.
const demoEnv = Object.fromEntries(
  Object.entries(demoSettings(demoOrigin)).map(([name, value]) => [
    name,
    process.env[name] ?? value,
  ]),
);
// A development variant: the demo server's settings stand in for any that are not given.
const env = {
  ...process.env,
  APP_VARIANT: process.env.APP_VARIANT || 'development',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};
const interactive = Boolean(process.stdin.isTTY);
const children = [];
// Content checks under way, stopped with everything else.
const checks = new Set();

/**
 * `group`: the child leads a process group of its own and is stopped with everything under it
 * (npx and tsx start processes of their own, which a signal to the child alone leaves running).
 * The Expo CLI reads keys from the terminal, which only the terminal's own group may do: when
 * there is a terminal it stays in ours and gets Ctrl-C from it directly.
 */
function run(command, args, { group, childEnv = env }) {
  const child = spawn(command, args, {
    stdio: group && interactive ? ['ignore', 'inherit', 'inherit'] : 'inherit',
    env: childEnv,
    detached: group,
  });
  children.push({ child, group });
  child.on('exit', (code, signal) => stop(exitCode(code, signal)));
  return child;
}

/** A child killed by a signal is a failure, as a shell reports it: 128 + its number. */
function exitCode(code, signal) {
  return code ?? 128 + (constants.signals[signal] ?? 0);
}

const exited = (child) => child.exitCode !== null || child.signalCode !== null;

/** A group is signalled even after its leader went: its other members may still run. */
function signal({ child, group }, name) {
  if (!group && exited(child)) return;
  try {
    if (group) process.kill(-child.pid, name);
    else child.kill(name);
  } catch {
    // Already gone.
  }
}

/** Whether anything of the child is left: the whole group, or the child alone. */
function alive({ child, group }) {
  if (!group) return !exited(child);
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function gone(entries, ms) {
  const end = Date.now() + ms;
  while (entries.some(alive) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return !entries.some(alive);
}

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const entry of children) signal(entry, 'SIGTERM');
  // A group lives on while any member does (the server under npx and tsx): wait for all of
  // them, and kill whatever has not stopped in 5 s.
  for (const check of checks) check.kill('SIGTERM');
  if (!(await gone(children, 5000))) {
    for (const entry of children) signal(entry, 'SIGKILL');
    await gone(children, 1000);
  }
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
// With the terminal gone, writing to it fails; stopping must not fail with it.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);
// npm killed or hung up leaves us orphaned (npm execs us, with no shell between): stop then.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();

const tsx = createRequire(import.meta.url).resolve('tsx/cli');

/** The content check's verdict on the terminal; resolves with its exit code. */
function check(file) {
  const args = [tsx, 'scripts/check-content.ts', file];
  if (options.charset !== undefined) args.push('--charset', options.charset);
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'inherit', 'inherit'], env });
  checks.add(child);
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      checks.delete(child);
      resolve(exitCode(code, signal));
    });
  });
}

/** Checks the file again after each change; the demo server reads it again for each request. */
function watchContent(file) {
  let running = null;
  let again = false;
  const recheck = async () => {
    if (running) {
      again = true;
      return;
    }
    console.log(`\n${file} changed: checking it again (reload the app to see it)\n`);
    running = check(file);
    await running;
    running = null;
    if (again && !stopping) {
      again = false;
      void recheck();
    }
  };
  watchFile(file, { interval: 300 }, (now, before) => {
    if (!stopping && (now.mtimeMs !== before.mtimeMs || now.size !== before.size)) void recheck();
  }).unref();
}

const { content } = options;
if (options.contentFlag || content !== undefined) {
  if (content === undefined || !existsSync(content)) {
    console.error(`No content file: ${content ?? 'give one after --content'}`);
    process.exit(2);
  }
  // The verdict is for the terminal; the app starts either way, to show what it makes of it,
  // unless the check refused the file itself (a directory, a device: exit status 2).
  if ((await check(content)) === 2) process.exit(2);
  watchContent(content);
}

run(
  'npx',
  [
    'tsx',
    'server/index.ts',
    '--port',
    String(options.demoPort),
    ...(content ? ['--fixture', content] : []),
    ...(content && options.charset !== undefined ? ['--charset', options.charset] : []),
  ],
  { group: true },
);
// The CLI itself, not through npx: a signal to it reaches the dev server, not a wrapper.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
run(process.execPath, [expoCli, 'start', '--port', String(options.webPort), ...options.expoArgs], {
  group: !interactive,
  childEnv: { ...env, ...demoEnv },
});
console.log(
  `\nOpen the app at http://localhost:${options.webPort} (demo content from ${demoOrigin}/)\n`,
);
