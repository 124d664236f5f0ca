// Reads a content API answer as the app does and says what the home tab would show.
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs as parseArgv } from 'node:util';

import { visibleJson, visibleText } from '../tools/visibleText';
import { checkContent, formatVerdict, isAddress, notAFile } from './contentCheck';

const USAGE = `Usage: npm run check-content -- <address or file> [--json] [--charset name]
  address   the API base as the app's setting holds it (ending with "/"), or the content's own address
  file      a saved answer, read as UTF-8 unless --charset names another
  --json    the verdict as one JSON object (npm run -s … keeps npm's own lines off stdout)
Exit status: 0 when the app would store every list, 1 when not, 2 on a usage error.`;

function usage(message: string): never {
  process.stderr.write(`${visibleText(message)}\n${USAGE}\n`);
  process.exit(2);
}

type Args = Readonly<{ source: string; json: boolean; charset: string | undefined }>;

/** A file as the user named it: npm runs scripts in the project folder, not where it was run. */
function checkedFile(name: string): string {
  const file = resolve(process.env.INIT_CWD ?? process.cwd(), name);
  let stat;
  try {
    stat = statSync(file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    usage(code === 'ENOENT' ? `No such file: ${file}` : `Cannot read ${file}: ${String(error)}`);
  }
  if (!stat.isFile()) usage(notAFile(file, stat));
  return file;
}

function parseArgs(args: readonly string[]): Args {
  let source: string | undefined;
  let json = false;
  let charset: string | undefined;
  const { tokens } = parseArgv({
    args: [...args],
    options: {
      help: { type: 'boolean', short: 'h' },
      json: { type: 'boolean' },
      charset: { type: 'string' },
    },
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  // In the order given: a usage error before --help is still one.
  for (const token of tokens) {
    const arg = args[token.index] ?? '';
    if (token.kind === 'positional' && !arg.startsWith('-')) {
      if (source === undefined) source = arg;
      else usage(`One address or file only, not also ${arg}`);
    } else if (token.kind !== 'option' || token.inlineValue) usage(`Unknown option ${arg}`);
    else if (token.name === 'help') {
      process.stdout.write(`${USAGE}\n`);
      process.exit(0);
    } else if (token.name === 'json') json = true;
    else if (token.name === 'charset') {
      if (token.value === undefined) usage('Missing value after --charset');
      charset = token.value;
    } else usage(`Unknown option ${arg}`);
  }
  if (source === undefined) usage('No address or file given');
  if (isAddress(source)) {
    if (charset !== undefined) usage('--charset is for files only');
    return { source, json, charset };
  }
  return { source: checkedFile(source), json, charset };
}

// Tests shorten the app's 10 s limit here; nothing else sets it.
const testTimeout = Number(process.env.CHECK_CONTENT_TIMEOUT_MS) || undefined;

async function main(): Promise<void> {
  const { source, json, charset } = parseArgs(process.argv.slice(2));
  const verdict = await checkContent(source, { charset, timeoutMs: testTimeout });
  process.stdout.write(
    `${json ? visibleJson(JSON.stringify(verdict, null, 2)) : formatVerdict(verdict)}\n`,
  );
  process.exitCode = verdict.exitCode;
}

main().catch((error: unknown) => {
  const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
  process.stderr.write(`${text.split('\n').map(visibleText).join('\n')}\n`);
  process.exitCode = 1;
});
