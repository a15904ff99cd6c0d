/*
 * Runs a local HTTP server that answers Supabase-style table requests and Typesense-style searches
 * from one PGlite database. startLocalBackend opens and optionally seeds the database, builds the
 * shared helpers, then listens; route checks keys and hands each request to the REST or search
 * handler. Successful writes pass through afterWrite, which syncs the data, notes the table for
 * upkeep and invalidates the search documents. Errors thrown while routing end up in one catch
 * that turns them into a status. Closing goes the other way round: connections first, then queued
 * work, then the database.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import type { PGlite } from '@electric-sql/pglite';

import type { BackendSettings } from './config';
import { openDatabase } from './db/openDatabase';
import { createRoleRunner, createSerialQueue } from './db/runAsRole';
import { loadSchemaCache } from './db/schemaCache';
import { createTableUpkeep } from './db/tableUpkeep';
import { setCorsHeaders } from './http/cors';
import {
  BodyTooLargeError,
  MAX_BODY_BYTES,
  MAX_PUBLIC_BODY_BYTES,
  readBody,
} from './http/readBody';
import { type BackendKeys, roleForKey, sameKey } from './keys';
import { handleRest, type RestContext } from './rest/handleRest';
import { handleSearch } from './search/handleSearch';
import { createSearchDocuments, type SearchDocument } from './search/searchDocument';
import { redactedUrl } from './http/redactedUrl';
import { seedIfEmpty } from './seed/seedCatalogue';

export interface RunningBackend {
  url: string;
  port: number;
  db: PGlite;
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Slow clients may not hold sockets: a request's headers must arrive within 2 s, all of it
 * within 15 s; at most 200 connections are open at once, and at most 64 from one client
 * address, so that one client cannot take every connection from the others. */
const HEADERS_TIMEOUT_MS = 2_000;
const REQUEST_TIMEOUT_MS = 15_000;
const MAX_CONNECTIONS = 200;
/**
 * Must stay well below MAX_CONNECTIONS to have an effect: with 64 of 200, one address leaves 136
 * connections for the others.
 */
export const MAX_CONNECTIONS_PER_CLIENT = 64;

/** Closes, as soon as it opens and before the HTTP layer sets it up, a connection past the
 * cap of its client address. */
function capConnectionsPerClient(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.prependListener('connection', (socket: Socket) => {
    // Kept in a constant because remoteAddress is undefined once the socket is destroyed, and the
    // close handler needs the same key.
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= cap) {
      // A refused socket returns before it is counted and gets no close handler, so it cannot
      // lower the count of the accepted ones. With a cap of 64, the 65th connection leaves the
      // count at 64.
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      // Dropping the entry at zero keeps the map limited to addresses that have a connection open.
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

const WRITE_METHODS = new Set(['POST', 'PATCH', 'DELETE']);

/**
 * A class of its own, so that the catch in startLocalBackend can answer 400 where other errors
 * give 500.
 */
class BadPathError extends Error {}

/** Decodes one percent-encoded path segment; a malformed escape is the client's fault. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadPathError(`Malformed percent-escape in the path: ${segment}`);
  }
}

function send(
  res: ServerResponse,
  status: number,
  body: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': JSON_TYPE, ...headers });
  res.end(body);
}

function restError(
  status: number,
  code: string,
  message: string,
  hint: string | null = null,
): string {
  // The four keys of a PostgREST error body, which supabase-js hands to its caller as `error`.
  return JSON.stringify({ code, message, details: null, hint });
}

function bearer(req: IncomingMessage): string | null {
  const value = req.headers.authorization;
  if (!value) return null;
  const match = /^Bearer\s+(.+)$/i.exec(value);
  // "Bearer abc" gives "abc", in any letter case of the scheme; a value without the scheme is
  // returned whole and then has to pass as a key itself.
  return match ? match[1].trim() : value;
}

function headerValue(req: IncomingMessage, name: string): string | null {
  // Node stores incoming header names in lower case, so `name` must be lower case to match.
  const value = req.headers[name];
  if (Array.isArray(value)) return value.join(', ');
  return value ?? null;
}

async function route(
  req: IncomingMessage,
  res: ServerResponse,
  keys: BackendKeys,
  rest: RestContext,
  searchDocuments: () => Promise<SearchDocument[]>,
  afterWrite: (table: string) => void,
): Promise<void> {
  // Set before any branch, so that refusals and errors carry the headers too and a browser page
  // can read them.
  setCorsHeaders(res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  // req.url normally holds only path and query; the base is there because URL needs an absolute
  // address, and its host is not used.
  const url = new URL(req.url ?? '/', 'http://localhost');
  const path = url.pathname;

  if (path === '/health') return send(res, 200, JSON.stringify({ ok: true }));

  // The pattern runs on the still encoded path, so an escaped slash stays inside one segment:
  // "a%2Fb" matches as a single name and is decoded afterwards.
  const search = /^\/collections\/([^/]+)\/documents\/search\/?$/.exec(path);
  if (search) {
    const key =
      headerValue(req, 'x-typesense-api-key') ?? url.searchParams.get('x-typesense-api-key') ?? '';
    // The key comes from the header, else from the query string. It is checked before the method,
    // so a POST with a wrong key gets 401 and not 405.
    if (!sameKey(key, keys.searchKey)) {
      return send(
        res,
        401,
        JSON.stringify({
          message: 'Forbidden - a valid `x-typesense-api-key` header must be sent.',
        }),
      );
    }
    if (req.method !== 'GET')
      return send(res, 405, JSON.stringify({ message: 'Method not allowed.' }));
    const answer = await handleSearch(searchDocuments, decodeSegment(search[1]), url.searchParams);
    return send(res, answer.status, answer.body);
  }

  const table = /^\/rest\/v1\/([^/]+)\/?$/.exec(path);
  if (table) {
    const apikey = headerValue(req, 'apikey');
    if (!apikey) {
      return send(
        res,
        401,
        restError(
          401,
          'PGRST301',
          'No API key found in request',
          'No `apikey` request header was found.',
        ),
      );
    }
    const token = bearer(req) ?? apikey;
    // Both keys must be known, but the role is that of the token. Without an Authorization header
    // the token is the apikey itself, so one key then decides alone.
    const role = roleForKey(keys, apikey) && roleForKey(keys, token);
    if (!role)
      return send(
        res,
        401,
        restError(401, 'PGRST301', 'Invalid API key', 'Double check your key.'),
      );
    const name = decodeSegment(table[1]);
    // The role is settled before the body is read, so the size limit can depend on it; only
    // service_role gets MAX_BODY_BYTES.
    const limit = role === 'service_role' ? MAX_BODY_BYTES : MAX_PUBLIC_BODY_BYTES;
    const body = req.method === 'GET' || req.method === 'HEAD' ? '' : await readBody(req, limit);
    const answer = await handleRest(rest, {
      method: req.method ?? 'GET',
      table: name,
      params: url.searchParams,
      header: (name) => headerValue(req, name),
      body,
      role,
    });
    // Called before the answer is sent, so the search documents are already invalidated when the
    // client learns that its write succeeded. Refused writes change nothing and skip it.
    if (answer.status < 300 && WRITE_METHODS.has(req.method ?? '')) afterWrite(name);
    res.writeHead(answer.status, answer.headers);
    // A HEAD answer keeps the status and headers of the request but carries no body.
    res.end(req.method === 'HEAD' ? undefined : answer.body);
    return;
  }

  send(res, 404, restError(404, 'LOCAL404', `Nothing is served at ${path}`));
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, the promise is settled and the startup handler is of no more use. The port
      // is read back from the server because port 0 lets the system choose one.
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Opens the database, seeds it when asked and empty, and serves REST and search over HTTP. */
export async function startLocalBackend(settings: BackendSettings): Promise<RunningBackend> {
  const opened = await openDatabase(settings.dataDir);
  const { db } = opened;
  try {
    if (settings.seed) await seedIfEmpty(db, settings.seedFile);
  } catch (error) {
    // The caller gets no handle to close when startup fails here, so the database is closed before
    // the error goes on.
    await opened.close();
    throw error;
  }
  // Role-bound statements and table upkeep share this one queue, and close() waits on it too;
  // database work added outside it would not be waited for.
  const queue = createSerialQueue();
  const runAsRole = createRoleRunner(db, queue);
  const upkeep = createTableUpkeep(db, queue);
  const rest: RestContext = {
    cache: await loadSchemaCache(db),
    runAsRole,
    maxRows: settings.maxRows,
  };
  const documents = createSearchDocuments(runAsRole);
  const afterWrite = (table: string) => {
    opened.syncWrites();
    upkeep.noteWrite(table);
    documents.invalidate();
  };
  const logRequests = process.env.BRELKO_LOCAL_LOG_REQUESTS === '1';

  // Sockets are checked against the timeouts every second (Node's default is every 30 s).
  const server = createServer({ connectionsCheckingInterval: 1000 }, (req, res) => {
    const started = Date.now();
    if (logRequests)
      res.on('finish', () =>
        console.log(
          `[backend] ${req.method} ${redactedUrl(req.url ?? '/')} ${res.statusCode} ${Date.now() - started} ms`,
        ),
      );
    route(req, res, settings.keys, rest, () => documents.get(), afterWrite).catch(
      (error: unknown) => {
        // The status line is already out, so no error answer can follow; ending the response is
        // all that is left.
        if (res.headersSent) {
          res.end();
          return;
        }
        if (error instanceof BodyTooLargeError) {
          send(res, 413, restError(413, 'PGRST413', error.message));
          return;
        }
        if (error instanceof BadPathError) {
          send(res, 400, restError(400, 'PGRST100', error.message));
          return;
        }
        // The details go to the log only; the client gets a fixed text.
        console.error('[backend] request failed:', error);
        send(res, 500, restError(500, 'LOCAL500', 'Internal error of the local backend'));
      },
    );
  });
  server.headersTimeout = HEADERS_TIMEOUT_MS;
  server.requestTimeout = REQUEST_TIMEOUT_MS;
  server.maxConnections = MAX_CONNECTIONS;
  capConnectionsPerClient(server, MAX_CONNECTIONS_PER_CLIENT);
  const port = await listen(server, settings.port, settings.host);
  const shownHost =
    settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    db,
    close() {
      // Repeated calls share one shutdown and await the same promise.
      closing ??= (async () => {
        upkeep.stop();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          // server.close waits for open connections to end, so they are cut here; a kept-alive
          // client could otherwise delay the callback.
          server.closeAllConnections();
        });
        // An empty job at the end of the queue: it relies on jobs running in order, so that
        // earlier database work is finished before the database closes.
        await queue(() => Promise.resolve());
        await opened.close();
      })();
      return closing;
    },
  };
}
