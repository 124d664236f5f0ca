import { connect, createServer, type Socket } from 'node:net';

/**
 * A TCP relay on the content server's fixed port that hands each connection to
 * the server of the page that opened it. The web build has the API address built
 * in, so pages served from different web origins all reach this port; the first
 * request's Origin (a fetch) or Referer (a picture) tells them apart. Bytes pass
 * through untouched, so stalls, drips, drops and compressed bodies arrive as sent.
 */
export type OriginRouter = Readonly<{
  /** Sends connections from pages of `webOrigin` (no trailing "/") to `port` on 127.0.0.1. */
  route(webOrigin: string, port: number): void;
  close(): Promise<void>;
}>;

const HEADER_END = '\r\n\r\n';
const MAX_HEAD = 64 * 1024;

function originOf(head: string): string | null {
  const origin = /^origin:[ \t]*(\S+)/im.exec(head)?.[1];
  if (origin !== undefined && origin !== 'null') return origin;
  const referer = /^referer:[ \t]*(\S+)/im.exec(head)?.[1];
  if (referer === undefined) return null;
  try {
    return new URL(referer).origin;
  } catch {
    return null;
  }
}

export async function startOriginRouter(port: number): Promise<OriginRouter> {
  const routes = new Map<string, number>();
  const sockets = new Set<Socket>();
  const track = (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
  };

  const server = createServer((client) => {
    track(client);
    let head = Buffer.alloc(0);
    const onData = (chunk: Buffer) => {
      head = Buffer.concat([head, chunk]);
      const text = head.toString('latin1');
      if (!text.includes(HEADER_END)) {
        if (head.length > MAX_HEAD) client.destroy();
        return;
      }
      client.off('data', onData);
      client.pause();
      const origin = originOf(text);
      const target = origin === null ? undefined : routes.get(origin);
      if (target === undefined) {
        client.end('HTTP/1.1 502 Bad Gateway\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
        return;
      }
      const upstream = connect(target, '127.0.0.1');
      track(upstream);
      upstream.on('connect', () => {
        upstream.write(head);
        client.pipe(upstream);
        upstream.pipe(client);
        client.resume();
      });
      // An orderly end reaches the page through the pipe, after the last bytes.
      upstream.on('close', (hadError) => {
        if (hadError) client.destroy();
      });
      client.on('close', () => upstream.destroy());
    };
    client.on('data', onData);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });

  return {
    route: (webOrigin, target) => void routes.set(webOrigin, target),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        for (const socket of sockets) socket.destroy();
      }),
  };
}
