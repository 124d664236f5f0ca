import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

/** Ways in which the content API can misbehave, for tests and for trying the app's failure paths. */
export const DEMO_FAULTS = [
  'delay',
  'stall',
  'silent',
  'noCharset',
  'latin1',
  'wrongCharset',
  'invalidJson',
  'status404Html',
  'status500Json',
  'drop',
] as const;

export type DemoFault = (typeof DEMO_FAULTS)[number];

export type DemoJson =
  string | number | boolean | null | readonly DemoJson[] | { readonly [key: string]: DemoJson };

export const DEFAULT_FIXTURE_FILE = join(__dirname, 'fixtures', 'content.json');

/** Just past the app's 10-second limit, so a delayed answer arrives too late by default. */
export const DEFAULT_DELAY_MS = 11_000;

/** Stands in for the server's own origin in fixture strings, so a fixture works on any port. */
export const ORIGIN_PLACEHOLDER = '{{origin}}';

const JSON_UTF8 = 'application/json; charset=utf-8';

export function isDemoFault(name: string): name is DemoFault {
  return (DEMO_FAULTS as readonly string[]).includes(name);
}

/** A string is the path of a JSON file; any other value is served as it is. */
export function loadFixture(fixture: string | DemoJson | undefined): string {
  if (fixture === undefined || typeof fixture === 'string') {
    const file = fixture ?? DEFAULT_FIXTURE_FILE;
    const text = readFileSync(file, 'utf8');
    try {
      return JSON.stringify(JSON.parse(text));
    } catch (error) {
      throw new Error(`Fixture ${file} is not valid JSON: ${(error as Error).message}`);
    }
  }
  return JSON.stringify(fixture);
}

export type LauncherContext = Readonly<{
  /** The fixture as JSON text, placeholders already replaced. */
  body: string;
  fault: DemoFault | undefined;
  delayMs: number;
  /** Runs `action` later unless the server closes first. */
  schedule: (action: () => void, ms: number) => void;
}>;

function send(res: ServerResponse, status: number, contentType: string, body: Buffer): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': body.length });
  res.end(body);
}

/** Latin-1 bytes where a character fits, \u escapes where it does not, so the JSON stays intact. */
function latin1Json(text: string): Buffer {
  const escaped = text.replace(
    /[\u0100-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return Buffer.from(escaped, 'latin1');
}

const NOT_FOUND_HTML =
  '<!doctype html>\n<html><head><title>404 Not Found</title></head>' +
  '<body><h1>Not Found</h1><p>The requested URL was not found on this server.</p></body></html>\n';

// What a PHP back end prints when it warns before its JSON.
const PHP_WARNING =
  '<br />\n<b>Warning</b>:  mysqli_connect(): (HY000/1040): Too many connections in ' +
  '<b>/var/www/api/main.php</b> on line <b>3</b><br />\n';

/** Answers GET main.php?type=launcher, with the configured fault if there is one. */
export function answerLauncher(req: IncomingMessage, res: ServerResponse, ctx: LauncherContext) {
  const utf8 = Buffer.from(ctx.body, 'utf8');
  switch (ctx.fault) {
    case undefined:
      return send(res, 200, JSON_UTF8, utf8);
    case 'delay':
      return ctx.schedule(() => {
        if (!res.destroyed) send(res, 200, JSON_UTF8, utf8);
      }, ctx.delayMs);
    case 'stall': {
      // The declared length promises the rest of the body, so the client keeps waiting.
      res.writeHead(200, { 'Content-Type': JSON_UTF8, 'Content-Length': utf8.length });
      res.flushHeaders();
      const part = utf8.subarray(0, Math.floor(utf8.length / 2));
      if (part.length > 0) res.write(part);
      return;
    }
    case 'silent':
      return;
    case 'noCharset':
      return send(res, 200, 'application/json', utf8);
    case 'latin1':
      return send(res, 200, 'application/json; charset=iso-8859-1', latin1Json(ctx.body));
    case 'wrongCharset':
      return send(res, 200, 'application/json; charset=x-unknown', utf8);
    case 'invalidJson':
      return send(res, 200, JSON_UTF8, Buffer.from(PHP_WARNING + ctx.body, 'utf8'));
    case 'status404Html':
      return send(res, 404, 'text/html; charset=utf-8', Buffer.from(NOT_FOUND_HTML, 'utf8'));
    case 'status500Json':
      return send(res, 500, JSON_UTF8, utf8);
    case 'drop':
      req.socket.destroy();
      return;
  }
}

export function answerJson(res: ServerResponse, status: number, value: DemoJson): void {
  send(res, status, JSON_UTF8, Buffer.from(JSON.stringify(value), 'utf8'));
}
