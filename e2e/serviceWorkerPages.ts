import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

/** Waits until the page's service worker is installed and active (its precache complete). */
export async function waitForActiveServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      navigator.serviceWorker
        .getRegistration()
        .then((registration) => registration?.active?.state === 'activated'),
    undefined,
    { timeout: 60_000, polling: 200 },
  );
}

/** Whether a service worker answers this page's requests. */
export function isControlled(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null);
}

// Page code that awaits is handed over as source text: compiled for the test, it would call
// helpers the page does not have.
const CACHED_PATHS = `(async () => {
  const found = [];
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) found.push(new URL(request.url).pathname);
  }
  return found.sort();
})()`;

/** The paths (from the root, e.g. "/index.html") of every response in the page's caches. */
export function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(CACHED_PATHS);
}

/** Every file of an export, as paths from its root. */
export function exportedFiles(dir: string, sub = ''): string[] {
  return readdirSync(path.join(dir, sub)).flatMap((name) => {
    const relative = `${sub}/${name}`;
    return statSync(path.join(dir, relative)).isDirectory()
      ? exportedFiles(dir, relative)
      : [relative];
  });
}

/** The scripts the page has loaded so far (its own tags and chunks loaded on demand). */
export function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
      .map((url) => url.pathname),
  );
}
