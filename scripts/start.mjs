// Starts the demo content server and the app's web dev server together.
import { spawn } from 'node:child_process';

// A development variant: the demo server's settings stand in for any that are not given.
const env = {
  ...process.env,
  APP_VARIANT: process.env.APP_VARIANT || 'development',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};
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

run('npx', ['tsx', 'server/index.ts']);
run('npx', ['expo', 'start', '--web', '--port', '8081', ...process.argv.slice(2)]);
console.log('\nOpen the app at http://localhost:8081 (demo content from http://127.0.0.1:8787/)\n');
