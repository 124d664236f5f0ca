import type { JsonValue } from '../models/json';
import { decodeBody } from './charset';

export { CharsetError } from './charset';

/** No complete response, body included, within the time limit. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** The request could not be sent or its answer could not be read (refused, dropped, …). */
export class RequestError extends Error {
  override name = 'RequestError';
}

/** The decoded body is not JSON. */
export class JsonError extends Error {
  override name = 'JsonError';
}

function messageOf(error: unknown): string {
  if (error instanceof Error) {
    // Node's fetch hides the reason (ECONNREFUSED, socket closed) in `cause`.
    const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
    return `${error.message}${cause}`;
  }
  return String(error);
}

/** Client of the content API: one GET, its body decoded and read as JSON. */
export class ApiHelper {
  readonly baseUrl: string;
  readonly timeoutMs: number;

  constructor(baseUrl: string, timeoutMs: number = 10_000) {
    this.baseUrl = baseUrl;
    this.timeoutMs = timeoutMs;
  }

  async requestGet(path: string): Promise<JsonValue> {
    const url = this.baseUrl + path;
    const { bytes, contentType } = await this.download(url);
    const text = decodeBody(bytes, contentType, url);
    try {
      return JSON.parse(text) as JsonValue;
    } catch (error) {
      throw new JsonError(`the body from ${url} is not valid JSON: ${messageOf(error)}`);
    }
  }

  // The status code is not looked at: any answer goes on to decoding.
  private async download(url: string): Promise<{ bytes: Uint8Array; contentType: string | null }> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer covers headers and body alike; racing it also drops a late answer from a
    // fetch that does not honour the abort.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(
          new TimeoutError(`no complete response from ${url} within ${this.timeoutMs / 1000} s`),
        );
      }, this.timeoutMs);
    });
    const transfer = (async () => {
      try {
        const response = await fetch(url, { method: 'GET', signal: controller.signal });
        const body = await response.arrayBuffer();
        return { bytes: new Uint8Array(body), contentType: response.headers.get('content-type') };
      } catch (error) {
        throw new RequestError(`GET ${url} failed: ${messageOf(error)}`, { cause: error });
      }
    })();
    try {
      return await Promise.race([transfer, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
