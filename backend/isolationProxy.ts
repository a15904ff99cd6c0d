import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';

import { cacheControlFor, REVALIDATE } from '../scripts/webApp/cachePolicy';

/** The headers that make the page cross-origin isolated, which SQLite in the browser needs. */
const ISOLATION_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
};

export interface IsolationProxy {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the Expo dev server (on `targetPort`) on `port` with the cross-origin isolation headers
 * on every answer, the page itself included (Expo's dev server sends them only with the bundles
 * it builds), and the caching a production host gives: a year for files named after their
 * content's hash, `no-cache` for everything else (the page, the bundles the dev server rebuilds).
 * WebSocket upgrades (reloads, logs) are passed through unchanged.
 */
export function startIsolationProxy(options: {
  port: number;
  targetPort: number;
  host?: string;
}): Promise<IsolationProxy> {
  const host = options.host ?? '127.0.0.1';
  const server = http.createServer((req, res) => {
    const upstream = http.request(
      {
        host: '127.0.0.1',
        port: options.targetPort,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        // Only the file a hashed name stands for is kept; a page or an error in its place is not.
        const kept =
          answer.statusCode === 200 && !answer.headers['content-type']?.startsWith('text/html');
        const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
        res.writeHead(answer.statusCode ?? 502, {
          ...answer.headers,
          ...ISOLATION_HEADERS,
          'cache-control': kept ? cacheControlFor(pathname) : REVALIDATE,
        });
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502, ISOLATION_HEADERS);
      res.end();
    });
    req.pipe(upstream);
  });

  server.on('upgrade', (req, socket, head) => {
    const upstream = net.connect(options.targetPort, '127.0.0.1', () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
