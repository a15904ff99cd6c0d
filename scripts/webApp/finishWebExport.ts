import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { HASHED_FILE } from './cachePolicy';
import { MANIFEST_FILE, THEME_COLOR, WEB_ICONS, webManifest } from './webManifest';

const IMAGES_DIR = path.join(__dirname, '..', '..', 'assets', 'images');
export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Paths of the backend and search services. They live on their own hosts; should one ever be
 * served from the app's origin, a navigation to it still reaches the server, not the page.
 */
export const SERVICE_PATHS = [
  /^\/(rest|auth|storage|realtime|functions)\/v1\//,
  /^\/collections\//,
];

/** Writes the manifest and its icons into the export and links them from index.html. */
function addManifest(dir: string): void {
  mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const icon of WEB_ICONS) {
    copyFileSync(path.join(IMAGES_DIR, icon.source), path.join(dir, 'icons', icon.file));
  }
  writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(
    /\s*<link rel="manifest"[^>]*>|\s*<meta name="theme-color"[^>]*>|\s*<link rel="apple-touch-icon"[^>]*>/g,
    '',
  );
  const links =
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    `<meta name="theme-color" content="${THEME_COLOR}" />` +
    `<link rel="apple-touch-icon" href="/icons/${WEB_ICONS[0].file}" />`;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to link the manifest in`);
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
}

/**
 * Generates the service worker from the export's own files: it precaches every one of them (the
 * page, every script chunk including the screens loaded on demand, the SQLite worker and wasm,
 * fonts, images, the manifest and icons), answers the app's own addresses with the page, and
 * leaves every other request (backend, search) to the network, uncached.
 *
 * A new worker waits until the page asks it to take over (its "Reload"), so an open page only
 * ever loads files of its own version; until then the old version's files stay in the precache.
 */
async function addServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  rmSync(path.join(dir, SERVICE_WORKER_FILE), { force: true });
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json', '**/*.map'],
    swDest: path.join(dir, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cacheId: 'brelko',
    // The main chunks run to a few megabytes; every one of them is needed offline.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_FILE,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVICE_PATHS,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/** Turns a plain web export into the installable, offline-capable web app. */
export async function finishWebExport(dir: string): Promise<{ count: number; size: number }> {
  addManifest(dir);
  // Last: the worker's list holds the page as linked above.
  return addServiceWorker(dir);
}
