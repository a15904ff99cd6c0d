/**
 * The harness every browser benchmark shares.
 *
 * `withWebBench(options, work)` starts the seeded local backend, exports the web build pointed at
 * it (into a directory of its own under the system temp folder, apart from the journeys' and
 * other benchmarks' builds), serves it with the cross-origin isolation headers SQLite needs,
 * launches headless Chromium and calls `work({ browser, url, backend, floorUrl })`. Whatever
 * `work` returns is handed back; the browser, servers and backend are closed after it, also when
 * it throws.
 *
 * A floor (the cheapest honest page doing the same job) is served beside the app at `floorUrl`:
 * - `floor.rootComponent`: a file in the repository whose default export replaces the app's root
 *   component in a second export of the same entry, libraries and configuration (see
 *   metro.config.js); for example bench/web/oneScreenFloor.tsx, one screen on only what it needs.
 * - `floor.html`: static files (name to contents, e.g. `{ 'index.html': '<!doctype html>...' }`)
 *   served from a folder of their own, with the same headers.
 *
 * Usage, in bench/<name>.bench.ts:
 *
 *   import { entry, median, type BenchSuite } from './lib';
 *   import { openPage, timeToFrame, withWebBench } from './webBench';
 *
 *   const suite: BenchSuite = () =>
 *     withWebBench({ name: 'home', floor: { html: { 'index.html': FLOOR_HTML } } }, async (web) => {
 *       const { context, page } = await openPage(web.browser);
 *       const ours = await timeToFrame(page, web.url, { text: 'My Lists' });
 *       await context.close();
 *       ...
 *       return { my_figure: entry({ ours, baseline, floor, notes }) };
 *     });
 *   export default suite;
 *
 * `openPage` opens a fresh profile (add a returning user's stored state with
 * `context.addInitScript` before navigating); `timeToFrame` measures from navigation start to the
 * first animation frame in which the wanted content is in the document with a box of its own
 * (once per page: open a new one for every measurement).
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import { type LocalBackend, spawnLocalBackend } from '../backend/spawnBackend';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromiumPath';
import { exportWebBuild } from '../e2e/exportWebBuild';
import { type StaticServer, serveStatic } from '../e2e/staticServer';

export interface WebBenchOptions {
  /** Names the build directories: <tmp>/brelko-bench-<name>-app and -floor. */
  name: string;
  /** Extra environment for the app's export (the backend's addresses and keys are set already). */
  env?: Record<string, string>;
  floor?: {
    /** Repository-relative file whose default export is the floor app's root component. */
    rootComponent?: string;
    /** Static files of a floor page, name to contents. */
    html?: Record<string, string>;
  };
}

export interface WebBench {
  browser: Browser;
  /** The app's web export, served with the isolation headers. */
  url: string;
  /** The floor, when one was asked for. */
  floorUrl: string | null;
  /** The seeded local backend the build talks to. */
  backend: LocalBackend;
  /** Where the app's export was written (for measuring its files). */
  appDir: string;
  floorDir: string | null;
}

/** The environment the app's export needs to reach the local backend. */
export function backendEnv(backend: LocalBackend): Record<string, string> {
  return {
    SUPABASE_URL: backend.url,
    SUPABASE_ANON_KEY: backend.anonKey,
    TYPESENSE_HOST: '127.0.0.1',
    TYPESENSE_PORT: String(backend.port),
    TYPESENSE_PROTOCOL: 'http',
    TYPESENSE_API_KEY: backend.searchKey,
  };
}

export async function withWebBench<T>(
  options: WebBenchOptions,
  work: (bench: WebBench) => Promise<T>,
): Promise<T> {
  const root = path.join(tmpdir(), `brelko-bench-${options.name}`);
  const appDir = `${root}-app`;
  const floorDir = options.floor ? `${root}-floor` : null;
  const servers: StaticServer[] = [];
  let backend: LocalBackend | undefined;
  let browser: Browser | undefined;
  try {
    backend = await spawnLocalBackend({ seed: true });
    const env = { ...backendEnv(backend), ...options.env };
    const exports = [exportWebBuild(env, appDir)];
    if (floorDir && options.floor?.rootComponent) {
      exports.push(
        exportWebBuild({ ...env, BRELKO_ROOT_COMPONENT: options.floor.rootComponent }, floorDir),
      );
    } else if (floorDir) {
      rmSync(floorDir, { recursive: true, force: true });
      mkdirSync(floorDir, { recursive: true });
      for (const [name, contents] of Object.entries(options.floor?.html ?? {})) {
        mkdirSync(path.dirname(path.join(floorDir, name)), { recursive: true });
        writeFileSync(path.join(floorDir, name), contents);
      }
    }
    await Promise.all(exports);
    const app = await serveStatic(appDir);
    servers.push(app);
    let floorUrl: string | null = null;
    if (floorDir) {
      const floor = await serveStatic(floorDir);
      servers.push(floor);
      floorUrl = floor.url;
    }
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    return await work({ browser, url: app.url, floorUrl, backend, appDir, floorDir });
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await backend?.stop();
  }
}

/** A fresh profile on a phone-sized window. */
export async function openPage(
  browser: Browser,
  viewport = { width: 390, height: 844 },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  return { context, page };
}

/** What `timeToFrame` waits for: a text in the page, or an element with this accessible label. */
export interface FrameTarget {
  text?: string;
  label?: string;
}

declare global {
  interface Window {
    __benchFrameAt?: number;
  }
}

// Runs in the page before its own scripts: on every animation frame, looks for the target with a
// laid-out box and notes the time of the first frame that has it. Kept as source text: the
// TypeScript loader would add helpers to a serialised function that the page does not have.
const PROBE_FRAMES = `(target) => {
  const hasBox = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const present = () => {
    if (target.label) {
      return hasBox(document.querySelector('[aria-label="' + CSS.escape(target.label) + '"]'));
    }
    if (!target.text || !document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue && node.nodeValue.includes(target.text) && hasBox(node.parentElement)) return true;
    }
    return false;
  };
  const tick = () => {
    if (present()) window.__benchFrameAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}`;

/**
 * Loads `url` and resolves with the milliseconds from navigation start to the first animation
 * frame in which `target` is in the document with a box, and the first paint of the page.
 */
export async function timeToFrame(
  page: Page,
  url: string,
  target: FrameTarget,
  timeoutMs = 60_000,
): Promise<{ frame: number; firstPaint: number | null }> {
  await page.addInitScript({ content: `(${PROBE_FRAMES})(${JSON.stringify(target)})` });
  await page.goto(url);
  await page.waitForFunction(() => window.__benchFrameAt !== undefined, undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  return page.evaluate(() => ({
    frame: window.__benchFrameAt as number,
    firstPaint:
      performance.getEntriesByType('paint').find((paint) => paint.name === 'first-paint')
        ?.startTime ?? null,
  }));
}
