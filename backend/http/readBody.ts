import type { IncomingMessage } from 'node:http';

/** Largest body the service key may send (catalogue loads), and the public key (app writes). */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;
export const MAX_PUBLIC_BODY_BYTES = 1024 * 1024;

export class BodyTooLargeError extends Error {}

/**
 * Reads the request body as UTF-8 text, refusing bodies above `limit` bytes. A body too large
 * is read on to its end and thrown away, so the client, still sending, then reads the refusal
 * instead of a reset connection (the request timeout bounds how long that may take).
 */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      req.resume();
      reject(new BodyTooLargeError('Request body too large'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        req.resume();
        reject(new BodyTooLargeError('Request body too large'));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
