// Starts the demo content server and the app's web dev server together.
// `--content file.json` (or DEMO_CONTENT_FILE) serves a content file of the school's
// instead of the demo content, after checking it as the app would read it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const children = [];

function run(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code) => stop(code ?? 0));
  return child;
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const args = process.argv.slice(2);
let content = process.env.DEMO_CONTENT_FILE || undefined;
const flag = args.indexOf('--content');
if (flag >= 0) [, content] = args.splice(flag, 2);
// npm runs this in the project folder; the path is the caller's.
if (content !== undefined) content = resolve(process.env.INIT_CWD ?? '.', content);
if (flag >= 0 || content !== undefined) {
  if (content === undefined || !existsSync(content)) {
    console.error(`No content file: ${content ?? 'give one after --content'}`);
    process.exit(2);
  }
  // The verdict is for the terminal; the app starts either way, to show what it makes of it.
  spawnSync('npx', ['tsx', 'scripts/check-content.ts', content], { stdio: 'inherit', env });
}

run('npx', ['tsx', 'server/index.ts', ...(content ? ['--fixture', content] : [])]);
run('npx', ['expo', 'start', '--web', '--port', '8081', ...args]);
console.log('\nOpen the app at http://localhost:8081 (demo content from http://127.0.0.1:8787/)\n');
