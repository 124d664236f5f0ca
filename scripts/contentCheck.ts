import { constants } from 'node:fs';
import { open } from 'node:fs/promises';

import { quote } from '../src/common/quote';
import {
  ApiHelper,
  type Download,
  readJsonBody,
  ResponseTooLargeError,
  TimeoutError,
} from '../src/db/api';
import { charsetOf, knownEncoding } from '../src/db/charset';
import { ConversionError } from '../src/models/conversion';
import { describeJson, type JsonValue } from '../src/models/json';
import {
  CONTENT_LISTS,
  type ContentListName,
  ContentShapeError,
  LAUNCHER_PATH,
  MainData,
} from '../src/providers/mainData';
import { addressProblem, SettingsError, validateSettings } from '../src/settings';
import { visibleText } from '../tools/visibleText';
import { nodeHttpGet } from './nodeHttpGet';

export type ListVerdict = Readonly<{
  list: ContentListName;
  /** Records converted; null when the list was never reached. */
  records: number | null;
  stored: boolean;
}>;

export type Failure = Readonly<{
  /** The error's name, as the app's log line gives it. */
  error: string;
  message: string;
  /** The list the app stopped at, when the fault lies in one. */
  list: ContentListName | null;
  /** Index of the refused record in its list, from 0. */
  index: number | null;
  /** The key of the refused record; null for a record that is no object. */
  field: string | null;
  rule: string | null;
  /** The value found, cut as the app's log cuts it. */
  value: string | null;
}>;

export type HomeSection = Readonly<{ list: ContentListName; title: string; rows: number }>;

export type ContentVerdict = Readonly<{
  /** The address asked for, or the file read. */
  source: string;
  /** The app would store every list. */
  ok: boolean;
  exitCode: 0 | 1;
  lists: readonly ListVerdict[];
  failure: Failure | null;
  home: readonly HomeSection[];
  /** Things the app accepts that may still not be what the school means. */
  warnings: readonly string[];
}>;

export type CheckOptions = Readonly<{
  /** The charset a file is read in (default UTF-8); answers from an address bring their own. */
  charset?: string;
  /** The time limit for an address or a file; the app's 10 s unless a test needs less. */
  timeoutMs?: number;
}>;

const TITLES: Readonly<Record<ContentListName, string>> = {
  slides: 'slide carousel',
  bestCourses: 'BEST 5',
  reviews: 'BEST REVIEW',
  events: 'EVENT',
  notices: 'NOTICE',
};

type Answer = { content?: JsonValue; contentType: string | null };

/** The app's client, keeping the answer and its Content-Type for the report. */
class RecordingApi extends ApiHelper {
  constructor(
    baseUrl: string,
    private readonly answer: Answer,
    /** Set when the address given is the content's own, not the API base. */
    private readonly fullAddress: boolean,
    timeoutMs: number | undefined,
  ) {
    super(baseUrl, timeoutMs);
  }

  protected override get = nodeHttpGet;

  protected override async download(url: string): Promise<Download> {
    const download = await super.download(url);
    this.answer.contentType = download.contentType;
    return download;
  }

  override async requestGet(path: string): Promise<JsonValue> {
    this.answer.content = await super.requestGet(this.fullAddress ? '' : path);
    return this.answer.content;
  }
}

/** Not a regular file: a device, a FIFO, a socket or a directory, which are never read. */
export class NotAFileError extends Error {
  override name = 'NotAFileError';
}

/** A file read as the body of an answer, under the same body and time limits. */
class FileApi extends ApiHelper {
  constructor(
    private readonly file: string,
    private readonly answer: Answer,
    timeoutMs: number | undefined,
  ) {
    super(file, timeoutMs);
  }

  override async requestGet(): Promise<JsonValue> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(new TimeoutError(`${this.file} was not read within ${this.timeoutMs / 1000} s`)),
        this.timeoutMs,
      );
    });
    try {
      const bytes = await Promise.race([this.readLimited(), timeout]);
      this.answer.content = readJsonBody(
        { bytes, contentType: this.answer.contentType },
        this.file,
      );
      return this.answer.content;
    } finally {
      clearTimeout(timer);
    }
  }

  /** At most the limit plus one byte, and only from a regular file. */
  private async readLimited(): Promise<Uint8Array> {
    const tooLarge = () =>
      new ResponseTooLargeError(
        `the body from ${this.file} is larger than the limit of ${this.maxBodyBytes} bytes`,
      );
    // Non-blocking, so that opening a FIFO with no writer does not wait for one.
    const handle = await open(this.file, constants.O_RDONLY | constants.O_NONBLOCK);
    try {
      const stat = await handle.stat();
      if (!stat.isFile()) throw new NotAFileError(notAFile(this.file, stat));
      if (stat.size > this.maxBodyBytes) throw tooLarge();
      const buffer = new Uint8Array(this.maxBodyBytes + 1);
      let length = 0;
      while (length < buffer.length) {
        const { bytesRead } = await handle.read(buffer, length, buffer.length - length);
        if (bytesRead === 0) break;
        length += bytesRead;
      }
      if (length > this.maxBodyBytes) throw tooLarge();
      return buffer.slice(0, length);
    } finally {
      await handle.close();
    }
  }
}

/** Why `file` is not read, or null for a regular file. */
export function notAFile(
  file: string,
  stat: Readonly<{ isFile(): boolean; isDirectory(): boolean }>,
): string {
  return stat.isDirectory()
    ? `${file} is a directory, not a file`
    : `${file} is not a regular file (a device, FIFO or socket), so it is not read`;
}

export function isAddress(source: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.test(source);
}

function storedLists(store: MainData): readonly (readonly unknown[] | null)[] {
  return [store.slides, store.bestCourses, store.reviews, store.events, store.notices];
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The first record of the list at `position` that its conversion refuses. */
function refusedIndex(content: JsonValue | undefined, position: number): number | null {
  const list = Array.isArray(content) ? (content[position] as JsonValue) : null;
  const fromJson = CONTENT_LISTS[position]?.fromJson;
  if (!Array.isArray(list) || fromJson === undefined) return null;
  const index = list.findIndex((item) => {
    try {
      fromJson(item);
      return false;
    } catch {
      return true;
    }
  });
  return index < 0 ? null : index;
}

function describeFailure(error: unknown, stored: number, answer: Answer): Failure {
  const base = {
    error: errorName(error),
    message: error instanceof Error ? error.message : String(error),
    list: null,
    index: null,
    field: null,
    rule: null,
    value: null,
  };
  if (error instanceof ConversionError) {
    return {
      ...base,
      list: CONTENT_LISTS[stored]?.name ?? null,
      index: refusedIndex(answer.content, stored),
      field: error.key,
      rule: error.rule,
      value: error.found,
    };
  }
  if (error instanceof ContentShapeError && error.position !== null) {
    const position = error.position;
    const found = Array.isArray(answer.content) ? answer.content[position] : undefined;
    return {
      ...base,
      list: CONTENT_LISTS[position]?.name ?? null,
      rule: 'must be an array',
      value: describeJson(found),
    };
  }
  return base;
}

function warningsFor(answer: Answer, failure: Failure | null): string[] {
  const charset = charsetOf(answer.contentType);
  if (charset === null || knownEncoding(charset) !== null || failure?.error === 'CharsetError') {
    return [];
  }
  return [
    `the charset ${quote(charset)} is not one the app knows: it reads the body as Latin-1, which garbles any Korean text sent as UTF-8`,
  ];
}

/**
 * Reads a content API answer (an address or a file) as the app does at start-up and
 * says what the app would store and show.
 */
export async function checkContent(
  source: string,
  options: CheckOptions = {},
): Promise<ContentVerdict> {
  const answer: Answer = { contentType: null };
  let api: ApiHelper;
  let shown = source;
  let setupError: unknown = null;
  if (isAddress(source)) {
    // The API base as the setting holds it ends with "/"; the content's own address ends
    // with the content path; any other address is read as it is.
    const base = source.endsWith('/')
      ? source
      : source.endsWith(LAUNCHER_PATH)
        ? source.slice(0, -LAUNCHER_PATH.length)
        : null;
    shown = base === null ? source : base + LAUNCHER_PATH;
    api = new RecordingApi(base ?? source, answer, base === null, options.timeoutMs);
    // Nothing is asked of an address that the app's settings could not hold.
    try {
      if (base !== null) validateSettings({ apiBaseUrl: base }, true);
      else {
        const problem = addressProblem(source);
        if (problem !== null)
          throw new SettingsError(`The address is ${quote(source)}: ${problem}`);
      }
    } catch (error) {
      setupError = error;
    }
  } else {
    answer.contentType = `application/json; charset=${options.charset ?? 'utf-8'}`;
    api = new FileApi(source, answer, options.timeoutMs);
  }

  const store = new MainData(api);
  let caught: unknown = setupError;
  if (setupError === null) {
    try {
      await store.fetchMainData();
    } catch (error) {
      caught = error;
    }
  }
  const lists = storedLists(store);
  const storedCount = lists.findIndex((list) => list === null);
  const stored = storedCount < 0 ? lists.length : storedCount;
  const failure = caught === null ? null : describeFailure(caught, stored, answer);

  const verdicts = CONTENT_LISTS.map(({ name }, position): ListVerdict => {
    const list = lists[position] ?? null;
    if (list !== null) return { list: name, records: list.length, stored: true };
    const reached = position === stored && failure?.error === 'ConversionError';
    return { list: name, records: reached ? failure.index : null, stored: false };
  });
  const ok = caught === null;
  return {
    source: shown,
    ok,
    exitCode: ok ? 0 : 1,
    lists: verdicts,
    failure,
    home: CONTENT_LISTS.map(({ name }, position) => ({
      list: name,
      title: TITLES[name],
      rows: lists[position]?.length ?? 0,
    })),
    warnings: warningsFor(answer, failure),
  };
}

function plural(count: number, one: string): string {
  return `${count} ${one}${count === 1 ? '' : 's'}`;
}

/** The verdict as lines for a terminal. */
export function formatVerdict(verdict: ContentVerdict): string {
  const { failure } = verdict;
  const lines = [`Content from ${verdict.source}`, ''];
  for (const { list, records, stored } of verdict.lists) {
    const state =
      records === null
        ? 'not read'
        : stored
          ? plural(records, 'record')
          : `${plural(records, 'record')}, then refused`;
    lines.push(`  ${list.padEnd(12)} ${state}`);
  }
  lines.push('');
  if (failure !== null) {
    lines.push(`The app stops here: ${failure.error}`);
    if (failure.list !== null) {
      const where =
        failure.index === null ? '' : `, record ${failure.index + 1} (index ${failure.index})`;
      lines.push(`  list    ${failure.list}${where}`);
    }
    if (failure.field !== null) lines.push(`  field   "${failure.field}"`);
    if (failure.rule !== null) lines.push(`  rule    ${failure.rule}`);
    if (failure.value !== null) lines.push(`  found   ${failure.value}`);
    lines.push(`  ${failure.message}`, '');
  }
  for (const warning of verdict.warnings) lines.push(`Warning: ${warning}`, '');
  lines.push('The home tab would show:');
  for (const { title, rows } of verdict.home) {
    lines.push(`  ${title.padEnd(15)} ${rows > 0 ? plural(rows, 'row') : 'empty'}`);
  }
  lines.push(
    '',
    verdict.ok
      ? 'The app would store every list.'
      : 'The app would not store every list: some sections stay empty.',
  );
  // Everything but the labels comes from the content, a server or the command line.
  return lines.map(visibleText).join('\n');
}
