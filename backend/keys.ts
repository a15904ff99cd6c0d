import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { RequestRole } from './db/runAsRole';

export interface BackendKeys {
  /** The public key every copy of the app carries; runs requests as `anon`. */
  anonKey: string;
  /** Full access (`service_role`); never shipped, never printed. */
  serviceKey: string;
  /** The search service's search-only key. */
  searchKey: string;
}

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

/**
 * A JWT-shaped token naming `role`, as the hosted service's keys are. The local backend only
 * compares whole keys; it does not verify signatures.
 */
export function developmentToken(
  role: RequestRole,
  signingKey: string | Buffer,
  claims: object = {},
): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({ iss: 'brelko-local', role, iat: 1735689600, exp: 2051222400, ...claims }),
  );
  const signature = createHmac('sha256', signingKey)
    .update(`${header}.${payload}`)
    .digest('base64url');
  return `${header}.${payload}.${signature}`;
}

/** Public keys of the development-only stand-in; they unlock nothing beyond a local machine. */
export const DEFAULT_ANON_KEY = developmentToken('anon', 'brelko-local-development-only');
export const DEFAULT_SEARCH_KEY = 'brelkoLocalDevSearchOnlyKey00001';

/** A fresh service key for one run of the local backend. */
export function randomServiceKey(): string {
  return developmentToken('service_role', randomBytes(32), {
    jti: randomBytes(16).toString('hex'),
  });
}

export function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The database role a REST key maps to, or null for a key this backend does not know. */
export function roleForKey(keys: BackendKeys, key: string): RequestRole | null {
  if (sameKey(key, keys.serviceKey)) return 'service_role';
  if (sameKey(key, keys.anonKey)) return 'anon';
  return null;
}
