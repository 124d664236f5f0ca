import type { PlatformVariant } from '../../types/platformVariant';

/** What the content API client reads of an answer. */
export type HttpResponse = Readonly<{
  url: string;
  status: number;
  headers: Readonly<{ get(name: string): string | null }>;
  /** The body as it arrives; null where the platform's fetch has no stream. */
  body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
  /**
   * The body's length as the answer declares it, where the platform may end a cut body as
   * if it were whole (phones); absent elsewhere, and where a content coding makes the
   * length count other bytes than the body read.
   */
  declaredLength?: number;
}>;

/**
 * One GET, redirects followed. `checkAddress` vets every address the answer
 * comes from: each hop before it is followed where the platform shows them,
 * else only the final one; what it throws ends the request.
 */
export type HttpGet = (
  url: string,
  options: Readonly<{ signal: AbortSignal; checkAddress: (address: string) => void }>,
) => Promise<HttpResponse>;

export type Variant = PlatformVariant<{ httpGet: HttpGet }, typeof import('./index')>;
