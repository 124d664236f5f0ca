/** What the content API client reads of an answer. */
export type HttpResponse = Readonly<{
  url: string;
  status: number;
  headers: Readonly<{ get(name: string): string | null }>;
  /** The body as it arrives; null where the platform's fetch has no stream. */
  body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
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
