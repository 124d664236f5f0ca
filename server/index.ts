import { parseArgs } from 'node:util';

import { visibleText } from '../tools/visibleText';
import { isDemoFault } from './contentApi';
import {
  DEMO_FAULT_HELP,
  DEMO_FAULTS,
  type DemoServerOptions,
  startDemoServer,
  STREAM_FAULTS,
  type StreamFault,
} from './demoServer';

const USAGE = `Usage: npx tsx server/index.ts [--port 8787] [--fixture file.json [--charset name]] [--fault name] [--delay ms] [--drip ms] [--stream-fault name]
Faults (content API only):
${DEMO_FAULTS.map((fault) => `  ${fault.padEnd(15)} ${DEMO_FAULT_HELP[fault]}`).join('\n')}
Stream faults (the sample lectures' streams, media/videos/):
  silent          no answer at all
  stall           headers and the first 16 KiB, then nothing`;

function fail(message: string): never {
  process.stderr.write(`${message.split('\n').map(visibleText).join('\n')}\n${USAGE}\n`);
  process.exit(2);
}

function optionsOf(args: string[]): DemoServerOptions {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        help: { type: 'boolean', short: 'h' },
        port: { type: 'string', default: '8787' },
        fixture: { type: 'string' },
        charset: { type: 'string' },
        fault: { type: 'string' },
        delay: { type: 'string' },
        drip: { type: 'string' },
        'stream-fault': { type: 'string' },
      },
    }));
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  if (values.help) {
    process.stdout.write(`${USAGE}\n`);
    process.exit(0);
  }
  const { fault, 'stream-fault': streamFault } = values;
  if (fault !== undefined && !isDemoFault(fault)) fail(`Unknown fault "${fault}"`);
  if (streamFault !== undefined && !isStreamFault(streamFault)) {
    fail(`Unknown stream fault "${streamFault}"`);
  }
  const number = (value: string | undefined) => (value === undefined ? undefined : Number(value));
  return {
    port: Number(values.port),
    fixture: values.fixture,
    charset: values.charset,
    fault,
    delayMs: number(values.delay),
    dripMs: number(values.drip),
    streamFault,
  };
}

const isStreamFault = (value: string): value is StreamFault =>
  (STREAM_FAULTS as readonly string[]).includes(value);

async function main(): Promise<void> {
  const server = await startDemoServer(optionsOf(process.argv.slice(2)));
  process.stdout.write(`Demo content server on ${server.url}\n`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${visibleText(error instanceof Error ? error.message : String(error))}\n`);
  process.exit(1);
});
