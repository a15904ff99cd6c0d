/*
 * Checks over real HTTP that the static server and the development proxy send the same caching and
 * isolation headers. A temporary export is written once, the static server serves it, and the
 * proxy stands in front of that server. Both are then asked for the same paths, so a rule applied
 * in just one of them shows up as a failing case.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type IsolationProxy, startIsolationProxy } from '../../backend/isolationProxy';
import { type StaticServer, serveStatic } from '../../e2e/staticServer';
import { IMMUTABLE, REVALIDATE } from './cachePolicy';

/**
 * Exactly 32 lowercase hex digits, the length HASHED_FILE asks for; a shorter one would turn the
 * immutable cases into no-cache.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const FILES = [
  'index.html',
  'sw.js',
  'manifest.webmanifest',
  'icons/icon-192.png',
  `_expo/static/js/web/index-${HASH}.js`,
  `assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`,
  `assets/fonts/Feather.${HASH}.ttf`,
  `assets/images/close-icon.${HASH}@2x.png`,
];

// What a returning visit may keep without asking, and what it must check again every time.
const CASES: [string, string][] = [
  ['/', REVALIDATE],
  ['/index.html', REVALIDATE],
  ['/lists/1/add-items', REVALIDATE],
  ['/sw.js', REVALIDATE],
  ['/manifest.webmanifest', REVALIDATE],
  ['/icons/icon-192.png', REVALIDATE],
  [`/_expo/static/js/web/index-${HASH}.js`, IMMUTABLE],
  [`/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`, IMMUTABLE],
  [`/assets/fonts/Feather.${HASH}.ttf`, IMMUTABLE],
  [`/assets/images/close-icon.${HASH}@2x.png`, IMMUTABLE],
  // A hashed name the export does not have is answered with the page, which is never kept.
  [`/_expo/static/js/web/gone-${HASH}.js`, REVALIDATE],
];

let dir: string;
let server: StaticServer;
let proxy: IsolationProxy;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'brelko-headers-'));
  for (const file of FILES) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    // The contents don't matter, so each file simply holds its own name.
    writeFileSync(path.join(dir, file), file);
  }
  // Has to be up before the proxy, which needs its port.
  server = await serveStatic(dir);
  // The development proxy, here in front of the static server instead of Expo's.
  proxy = await startIsolationProxy({ port: 0, targetPort: Number(new URL(server.url).port) });
});
afterAll(async () => {
  // Closes in reverse order of starting. The optional calls cover a set-up that failed before both
  // were assigned.
  await proxy?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

// The addresses are functions because this table is built before beforeAll runs, when server and
// proxy are still undefined.
describe.each([
  ['the static server', () => server.url],
  ['the development proxy', () => proxy.url],
])('%s', (_name, base) => {
  it.each(CASES)(
    'answers %s with Cache-Control %s and the isolation headers',
    async (file, cache) => {
      const answer = await fetch(`${base()}${file}`);
      // Holds for '/lists/1/add-items' and the missing hashed script too: neither is on disk, and
      // both are answered with the page.
      expect(answer.status).toBe(200);
      expect({
        cache: answer.headers.get('cache-control'),
        opener: answer.headers.get('cross-origin-opener-policy'),
        embedder: answer.headers.get('cross-origin-embedder-policy'),
      }).toEqual({ cache, opener: 'same-origin', embedder: 'require-corp' });
    },
  );
});
