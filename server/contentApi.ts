import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { constants, createGzip } from 'node:zlib';

import { MAX_BODY_BYTES } from '../src/db/api';

const POSITIONS = [0, 1, 2, 3, 4] as const;
type Position = (typeof POSITIONS)[number];
type PositionFault = `nullAt${Position}` | `badRecordAt${Position}`;

/** Ways in which the content API can misbehave, for tests and for trying the app's failure paths. */
export const DEMO_FAULTS = [
  'delay',
  'stall',
  'silent',
  'drip',
  'drop',
  'noCharset',
  'latin1',
  'wrongCharset',
  'invalidUtf8',
  'invalidJson',
  'truncatedJson',
  'status404Html',
  'status500Html',
  'status500Json',
  'oversized',
  'gzipBomb',
  'redirectHttp',
  'topLevelObject',
  'fourElements',
  ...POSITIONS.map((k): PositionFault => `nullAt${k}`),
  ...POSITIONS.map((k): PositionFault => `badRecordAt${k}`),
] as const;

export type DemoFault = (typeof DEMO_FAULTS)[number];

const POSITION_NAMES = ['slides', 'best courses', 'reviews', 'events', 'notices'] as const;

/** What each fault does, one line each, for --help. */
export const DEMO_FAULT_HELP: Readonly<Record<DemoFault, string>> = {
  delay: 'the answer after --delay ms (default 11000, past the app limit)',
  stall: 'headers and half the body, then nothing',
  silent: 'no answer at all',
  drip: 'the body in small pieces over --drip ms (default 9000, within the app limit)',
  drop: 'the connection closed without an answer',
  noCharset: 'UTF-8 with no charset in Content-Type',
  latin1: 'the content in Latin-1, declared so',
  wrongCharset: 'UTF-8 declared as an unknown charset',
  invalidUtf8: 'declared UTF-8, with a byte that is not',
  invalidJson: 'a PHP warning before the JSON',
  truncatedJson: 'a complete answer whose JSON breaks off half-way',
  status404Html: '404 with an HTML page',
  status500Html: '500 with an HTML page',
  status500Json: '500 with the content as JSON',
  oversized: `the content padded past the app body cap of ${MAX_BODY_BYTES} bytes, no Content-Length`,
  gzipBomb: 'a small gzip body that inflates to the content padded far past the app body cap',
  redirectHttp: 'a 302 to the same content on plain http at 0.0.0.0, which is no loopback name',
  topLevelObject: 'the content inside a JSON object',
  fourElements: 'only the first four lists',
  ...(Object.fromEntries(
    POSITIONS.flatMap((k) => [
      [`nullAt${k}`, `JSON null in place of the ${POSITION_NAMES[k]} (position ${k})`],
      [
        `badRecordAt${k}`,
        `the ${POSITION_NAMES[k]} (position ${k}) end with a record that fails conversion`,
      ],
    ]),
  ) as Record<PositionFault, string>),
};

/** A record that each position's conversion refuses: a uid or a text of the wrong JSON type. */
const BAD_RECORDS: Readonly<Record<Position, DemoJson>> = {
  0: { imageurl: 5, mobilelink: '/x' },
  1: { uid: 5, title: 'uid is a number', companylogo: null },
  2: { memo: true },
  3: { uid: '3a', subject: 'uid is not an integer' },
  4: { subject: 'no uid' },
};

/** Faults that rework the content, so they need it as five lists. */
export function needsFiveLists(fault: DemoFault | undefined): boolean {
  return (
    fault === 'topLevelObject' ||
    fault === 'fourElements' ||
    (fault !== undefined && /^(nullAt|badRecordAt)\d$/.test(fault))
  );
}

export function isFiveLists(text: string): boolean {
  const value = JSON.parse(text) as unknown;
  return Array.isArray(value) && value.length >= 5 && value.slice(0, 5).every(Array.isArray);
}

/** Just within the app's 10-second limit. */
export const DEFAULT_DRIP_MS = 9_000;
const DRIP_PIECES = 12;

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
  dripMs: number;
  /** Where the redirectHttp fault sends the client. */
  redirectTo: string;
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

const SERVER_ERROR_HTML =
  '<!doctype html>\n<html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server could not complete your request.</p></body></html>\n';

// What a PHP back end prints when it warns before its JSON.
const PHP_WARNING =
  '<br />\n<b>Warning</b>:  mysqli_connect(): (HY000/1040): Too many connections in ' +
  '<b>/var/www/api/main.php</b> on line <b>3</b><br />\n';

/** Writes `head`, then `padBytes` spaces (JSON white space), then `tail`, heeding back-pressure. */
function writePadded(
  sink: NodeJS.WritableStream,
  head: string,
  padBytes: number,
  tail: string,
  isGone: () => boolean,
): void {
  const block = Buffer.alloc(64 * 1024, ' ');
  let left = padBytes;
  sink.write(head);
  const pump = (): void => {
    while (left > 0 && !isGone()) {
      const piece = left >= block.length ? block : block.subarray(0, left);
      left -= piece.length;
      if (!sink.write(piece)) {
        sink.once('drain', pump);
        return;
      }
    }
    if (!isGone()) sink.end(tail);
  };
  pump();
}

function reworked(body: string, fault: DemoFault): string {
  const lists = JSON.parse(body) as DemoJson[][];
  if (fault === 'topLevelObject') return JSON.stringify({ content: lists });
  if (fault === 'fourElements') return JSON.stringify(lists.slice(0, 4));
  const k = Number(fault.slice(-1)) as Position;
  const changed = lists.map((list, i) => {
    if (i !== k) return list;
    return fault.startsWith('nullAt') ? null : [...list, BAD_RECORDS[k]];
  });
  return JSON.stringify(changed);
}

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
    case 'status500Html':
      return send(res, 500, 'text/html; charset=utf-8', Buffer.from(SERVER_ERROR_HTML, 'utf8'));
    case 'status500Json':
      return send(res, 500, JSON_UTF8, utf8);
    case 'drop':
      req.socket.destroy();
      return;
    case 'drip': {
      res.writeHead(200, { 'Content-Type': JSON_UTF8, 'Content-Length': utf8.length });
      const size = Math.ceil(utf8.length / DRIP_PIECES);
      const pieces = Math.ceil(utf8.length / size);
      // The first piece at once, the last one when dripMs is up.
      for (let i = 0; i < pieces; i += 1) {
        const piece = utf8.subarray(i * size, (i + 1) * size);
        const last = i === pieces - 1;
        ctx.schedule(
          () => {
            if (res.destroyed) return;
            if (last) res.end(piece);
            else res.write(piece);
          },
          pieces === 1 ? 0 : (ctx.dripMs * i) / (pieces - 1),
        );
      }
      return;
    }
    case 'invalidUtf8': {
      // 0xFF never occurs in UTF-8; put it inside the first string so the JSON is otherwise intact.
      const quote = utf8.indexOf(0x22);
      const at = quote < 0 ? 0 : quote + 1;
      return send(
        res,
        200,
        JSON_UTF8,
        Buffer.concat([utf8.subarray(0, at), Buffer.from([0xff]), utf8.subarray(at)]),
      );
    }
    case 'truncatedJson':
      return send(res, 200, JSON_UTF8, utf8.subarray(0, Math.floor(utf8.length / 2)));
    case 'oversized': {
      res.writeHead(200, { 'Content-Type': JSON_UTF8 });
      const pad = MAX_BODY_BYTES + 1024 * 1024;
      return writePadded(res, ctx.body, pad, '', () => res.destroyed);
    }
    case 'gzipBomb': {
      res.writeHead(200, { 'Content-Type': JSON_UTF8, 'Content-Encoding': 'gzip' });
      const gzip = createGzip({ level: constants.Z_BEST_COMPRESSION });
      gzip.pipe(res);
      res.on('close', () => gzip.destroy());
      const pad = MAX_BODY_BYTES * 8;
      return writePadded(gzip, ctx.body, pad, '', () => gzip.destroyed);
    }
    case 'redirectHttp':
      res.writeHead(302, { Location: ctx.redirectTo, 'Content-Length': 0 });
      res.end();
      return;
    default:
      return send(res, 200, JSON_UTF8, Buffer.from(reworked(ctx.body, ctx.fault), 'utf8'));
  }
}

export function answerJson(res: ServerResponse, status: number, value: DemoJson): void {
  send(res, status, JSON_UTF8, Buffer.from(JSON.stringify(value), 'utf8'));
}
