/*
 * Runs the finishing step on a small made-up export and inspects what it leaves on disk. Each test
 * gets its own temporary folder, calls finishWebExport on it, and reads back the service worker,
 * the page or the manifest as text. The worker is never executed: its behaviour is judged from the
 * minified source, so several expectations depend on the exact form the generator writes.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { colors } from '../../src/theme/colors';
import { finishWebExport, SERVICE_PATHS } from './finishWebExport';

// Each case generates the service worker with Workbox's build tools (a bundling and a minifying
// pass) and draws the icons: 1-2 s alone, over 20 s on a CPU shared by every suite at once.
jest.setTimeout(60_000);

/**
 * Matches HASHED_FILE with its 32 hex digits; the tests also use it to tell hashed names from
 * plain ones.
 */
const HASH = '0123456789abcdef0123456789abcdef';
// A small export shaped as the bundler writes one.
const FILES: Record<string, string> = {
  'index.html': '<html><head><title>Brelko</title></head><body></body></html>',
  [`_expo/static/js/web/index-${HASH}.js`]: 'entry',
  [`_expo/static/js/web/SettingsScreen-${HASH}.js`]: 'screen loaded on demand',
  [`_expo/static/js/web/worker-${HASH}.js`]: 'sqlite worker',
  [`assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`]: 'wasm',
  [`assets/node_modules/fonts/Quicksand_700Bold.${HASH}.ttf`]: 'font',
  [`assets/images/close-icon.${HASH}@2x.png`]: 'image',
  'favicon.ico': 'icon',
  'metadata.json': '{}',
};

let dir: string;
// Fresh for each test, because finishWebExport rewrites index.html and adds files in place.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'brelko-export-'));
  for (const [file, contents] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), contents);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The precache list written into the generated worker: url to revision. */
function precached(): Record<string, string | null> {
  const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  // Expects the minified form, with unquoted keys and url before revision. If the generator wrote
  // entries differently, nothing would match and the list would be empty.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  // The captured revision still has its quotes, or is the bare word null; JSON.parse turns these
  // into a string or a real null.
  return Object.fromEntries(entries.map(([, url, revision]) => [url, JSON.parse(revision)]));
}

describe('finishing a web export', () => {
  it('precaches every file the app loads, hashed names without a revision of their own', async () => {
    await finishWebExport(dir);
    const list = precached();
    // The input files plus what the finishing step adds. metadata.json is left out because the
    // worker's ignore list names it.
    const expected = [
      ...Object.keys(FILES).filter((file) => file !== 'metadata.json'),
      'manifest.webmanifest',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/icon-maskable-192.png',
      'icons/icon-maskable-512.png',
    ];
    expect(Object.keys(list).sort()).toEqual(expected.sort());
    for (const [url, revision] of Object.entries(list)) {
      // A null revision means the name alone identifies the content, so it must go with a hashed
      // name and no other: index.html needs a revision, or an update to it would go unnoticed. The
      // url is in the pair so that a failure names the file.
      expect([url, revision === null]).toEqual([url, url.includes(HASH)]);
    }
  });

  it('answers app addresses with the page, and leaves backend and search calls to the network', async () => {
    await finishWebExport(dir);
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // P is a name chosen by the minifier; the next check ties it to the page's address.
    expect(worker).toContain('createHandlerBoundToURL(P)');
    expect(worker).toContain('P="/index.html"');
    // Repeats the worker's choice with the same patterns: an address falls back to the page unless
    // one of them matches. '/rest/v1/items' matches the first and goes to the network;
    // '/lists/1/add-items' matches none.
    const fallsBack = (pathname: string) =>
      !SERVICE_PATHS.some((pattern) => pattern.test(pathname));
    expect(
      [
        '/',
        '/settings',
        '/lists/1/add-items',
        '/rest/v1/items',
        '/auth/v1/token',
        '/collections/items/documents/search',
      ].map((pathname) => [pathname, fallsBack(pathname)]),
    ).toEqual([
      ['/', true],
      ['/settings', true],
      ['/lists/1/add-items', true],
      ['/rest/v1/items', false],
      ['/auth/v1/token', false],
      ['/collections/items/documents/search', false],
    ]);
    // Nothing is cached at run time: only the precache and the page fallback answer.
    expect(worker).not.toMatch(/NetworkFirst|CacheFirst|StaleWhileRevalidate|workbox-expiration/);
    // A new version takes over only when a page asks it to.
    expect(worker.match(/self\.skipWaiting\(\)/g)).toHaveLength(1);
    // Together with the count of one above, this shows that the sole call sits behind the message
    // check and none runs at install.
    expect(worker).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
  });

  it('links the manifest in the theme colours from the page once, however often it runs', async () => {
    await finishWebExport(dir);
    // The second run meets a page that is already linked and a folder that already holds a worker.
    // It must replace the old tags, not add to them.
    await finishWebExport(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html.match(/<link rel="manifest" href="\/manifest.webmanifest" \/>/g)).toHaveLength(1);
    expect(html.match(/<meta name="theme-color"[^>]*>/g)).toEqual([
      `<meta name="theme-color" content="${colors.primary}" />`,
    ]);
    const manifest = JSON.parse(readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Brelko',
      start_url: '/',
      display: 'standalone',
      theme_color: colors.primary,
      background_color: colors.splash.gradientTop,
    });
    // A worker that listed itself would be possible here, since the first run left an sw.js in the
    // folder.
    expect(Object.keys(precached())).not.toContain('sw.js');
  });
});
