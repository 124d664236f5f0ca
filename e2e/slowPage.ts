import { createServer } from 'node:http';

export const SLOW_PAGE_TEXT = 'the page before the app';

/**
 * A page to come from, answering each request for `/before/<ms>` after that many milliseconds.
 * `no-store` keeps it out of the back/forward cache, so going back to it asks again.
 */
export async function startSlowPage() {
  const requests: string[] = [];
  const server = createServer((req, res) => {
    requests.push(req.url ?? '');
    const delay = Number(/^\/before\/(\d+)$/.exec(req.url ?? '')?.[1] ?? 0);
    setTimeout(() => {
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(`<!doctype html><title>before</title><p>${SLOW_PAGE_TEXT}</p>`);
    }, delay);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return {
    url: (delay: number) => `http://127.0.0.1:${address.port}/before/${delay}`,
    /** The paths asked for, in order. */
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
