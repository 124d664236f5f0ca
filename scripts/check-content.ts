// Reads a content API answer as the app does and says what the home tab would show.
import { existsSync } from 'node:fs';

import { checkContent, formatVerdict, isAddress } from './contentCheck';

const USAGE = `Usage: npm run check-content -- <address or file> [--json] [--charset name]
  address   the API base as the app's setting holds it (ending with "/"), or the content's own address
  file      a saved answer, read as UTF-8 unless --charset names another
  --json    the verdict as one JSON object
Exit status: 0 when the app would store every list, 1 when not, 2 on a usage error.`;

function usage(message: string): never {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

type Args = Readonly<{ source: string; json: boolean; charset: string | undefined }>;

function parseArgs(args: readonly string[]): Args {
  let source: string | undefined;
  let json = false;
  let charset: string | undefined;
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i] ?? '';
    if (arg === '--help' || arg === '-h') {
      process.stdout.write(`${USAGE}\n`);
      process.exit(0);
    } else if (arg === '--json') json = true;
    else if (arg === '--charset') {
      charset = args[i + 1];
      if (charset === undefined) usage('Missing value after --charset');
      i += 1;
    } else if (arg.startsWith('-')) usage(`Unknown option ${arg}`);
    else if (source === undefined) source = arg;
    else usage(`One address or file only, not also ${arg}`);
  }
  if (source === undefined) usage('No address or file given');
  if (!isAddress(source) && !existsSync(source)) usage(`No such file: ${source}`);
  if (isAddress(source) && charset !== undefined) usage('--charset is for files only');
  return { source, json, charset };
}

async function main(): Promise<void> {
  const { source, json, charset } = parseArgs(process.argv.slice(2));
  const verdict = await checkContent(source, { charset });
  process.stdout.write(`${json ? JSON.stringify(verdict, null, 2) : formatVerdict(verdict)}\n`);
  process.exitCode = verdict.exitCode;
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
