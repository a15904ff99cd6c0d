import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  type Page,
  type Route,
  chromium,
} from 'playwright-core';

import type { RecordedEvent } from '../src/app/testBuildHooks';
import { CHROMIUM_ARGS, chromiumPath } from './chromiumPath';

export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');
/**
 * How long a journey waits for a page load's first screen. A cold load (a new context, no cached
 * bundle, the SQLite worker and its wasm) takes about 2 s here alone but above 15 s when the CPU
 * is shared by every suite at once, as on CI.
 */
export const FIRST_LOAD_MS = 60_000;
export const SYNCING_TEXT = 'Syncing latest items from cloud';

/** A phone-sized page in a fresh browser profile, with the failures it raised. */
export interface Journey {
  context: BrowserContext;
  page: Page;
  pageErrors: Error[];
  /** Every console error the page wrote. */
  consoleErrors: string[];
  /**
   * Lets through the app's own console errors matching `pattern`, for a journey that provokes
   * that failure on purpose (an unreachable backend, say). Everything else still fails it.
   */
  allowConsoleErrors(pattern: RegExp): void;
  /** The page errors and console errors no journey may leave behind, each as one line. */
  unexpectedErrors(): string[];
  /** Every request the page sent, as "METHOD url". */
  requests: string[];
  /** Saves a screenshot as e2e/artifacts/<prefix>-<name>.png, once web fonts have loaded. */
  shot(name: string): Promise<void>;
  /** The same, at once: for screens drawn while the fonts are still on their way. */
  shotNow(name: string): Promise<void>;
  /** The analytics events the page's test sink has recorded since the last load. */
  events(): Promise<RecordedEvent[]>;
  /** Whether the splash showed the syncing text at any moment since the last load. */
  sawSyncingText(): Promise<boolean>;
}

/**
 * Lines the browser itself writes to the console about the page (a failed resource load, for
 * one); the app's own errors are never among them.
 */
const BROWSER_CONSOLE_LINES = [/^Failed to load resource: /];

export function baseUrl(): string {
  const url = process.env.BRELKO_E2E_URL;
  if (!url) throw new Error('BRELKO_E2E_URL is not set: run the e2e project through Jest');
  return url;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

// Notes the syncing text the moment it is drawn, however briefly the sync runs.
function watchForSyncingText(text: string): void {
  const seen = () => {
    if (document.body?.textContent?.includes(text)) {
      (window as unknown as { __sawSyncing: boolean }).__sawSyncing = true;
    }
  };
  new MutationObserver(seen).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/**
 * Opens a new context (a fresh profile) on a phone-sized viewport. The app's service worker is
 * kept out unless asked for: a page it serves hides its requests from the journey's routes.
 */
export async function openJourney(
  browser: Browser,
  prefix: string,
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<Journey> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const context = await browser.newContext({
    serviceWorkers: options.serviceWorkers ?? 'block',
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
  });
  await context.addInitScript(watchForSyncingText, SYNCING_TEXT);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const consoleErrors: string[] = [];
  const requests: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
  const allowed = [...BROWSER_CONSOLE_LINES];
  return {
    context,
    page,
    pageErrors,
    consoleErrors,
    allowConsoleErrors: (pattern) => allowed.push(pattern),
    unexpectedErrors: () => [
      ...pageErrors.map((error) => `page error: ${error.stack ?? error.message}`),
      ...consoleErrors
        .filter((text) => !allowed.some((pattern) => pattern.test(text)))
        .map((text) => `console error: ${text}`),
    ],
    requests,
    shot: async (name) => {
      await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${prefix}-${name}.png`) });
    },
    shotNow: async (name) => {
      // Playwright's own screenshot waits for pending web fonts; the browser's does not.
      const session = await context.newCDPSession(page);
      const { data } = (await session.send('Page.captureScreenshot', { format: 'png' })) as {
        data: string;
      };
      await session.detach();
      writeFileSync(path.join(ARTIFACTS_DIR, `${prefix}-${name}.png`), Buffer.from(data, 'base64'));
    },
    events: () => page.evaluate(() => globalThis.__brelkoEvents ?? []),
    sawSyncingText: () =>
      page.evaluate(() => !!(window as unknown as { __sawSyncing?: boolean }).__sawSyncing),
  };
}

// A held request whose page has closed meanwhile is dropped; the wait never keeps the test
// process alive on its own.
async function continueLater(route: Route, delayMs: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, delayMs).unref());
  await route.continue().catch(() => undefined);
}

/** Holds back the font files for a moment, so the splash stays up long enough to be seen. */
export async function slowDownFonts(page: Page, delayMs: number): Promise<void> {
  await page.route('**/*.ttf', (route) => continueLater(route, delayMs));
}

/** Holds back every request to the local backend, so the start-up sync takes a while. */
export async function slowDownBackend(page: Page, delayMs: number): Promise<void> {
  const backend = process.env.BRELKO_E2E_BACKEND_URL;
  if (!backend)
    throw new Error('BRELKO_E2E_BACKEND_URL is not set: run the e2e project through Jest');
  await page.route(`${backend}/**`, (route) => continueLater(route, delayMs));
}

/** Waits until the carousel's dots say slide `step` (from 1) is the current one. */
export async function waitForSlide(page: Page, step: number): Promise<void> {
  await page.getByLabel(`Slide ${step} of 5`, { exact: true }).waitFor();
}

/**
 * One browser for the journeys of a test file, launched before them and closed after them with
 * every journey's profile; `open` starts a journey in a fresh profile. Each test fails when a
 * journey's page raised an error or wrote one to the console since the test before it.
 */
export function journeysInOneBrowser(): { open(prefix: string): Promise<Journey> } {
  let browser: Browser | undefined;
  const opened: Journey[] = [];
  const reported = new Map<Journey, number>();
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => {
    const fresh: string[] = [];
    for (const journey of opened) {
      const errors = journey.unexpectedErrors();
      fresh.push(...errors.slice(reported.get(journey) ?? 0));
      reported.set(journey, errors.length);
    }
    if (fresh.length > 0) {
      throw new Error(`The page reported errors:\n${fresh.join('\n')}`);
    }
  });
  afterAll(async () => {
    for (const journey of opened) await journey.context.close();
    await browser?.close();
  });
  return {
    async open(prefix) {
      if (!browser) throw new Error('The browser is not running yet');
      const journey = await openJourney(browser, prefix);
      opened.push(journey);
      return journey;
    },
  };
}

/** The app's address for a path of its own, e.g. "/settings" or "/lists/1/add-items". */
export function appUrl(path: string): string {
  return new URL(path, baseUrl()).toString();
}

/** The path and query the page shows now, e.g. "/lists/1/reminder?listName=Monthly". */
export function appPath(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Waits until the address reads `path` (path and query). */
export async function waitForAppPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === path);
}

/** Waits until the browser tab's title reads `title`. */
export async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((expected) => document.title === expected, title);
}

/** What the app finds stored before its first load, for a journey that starts past onboarding. */
export interface StoredStart {
  /** The secondary language code; `null` leaves it unchosen, so the selection shows. */
  language?: string | null;
  /** The stored shopping lists, as the app keeps them under "brelko:lists". */
  lists?: unknown[];
}

/**
 * Stores a finished onboarding (and by default Tamil as the language, and the given lists) once,
 * before the page's first load: later loads and reloads find what the app itself stored since.
 */
export async function startOnboarded(page: Page, start: StoredStart = {}): Promise<void> {
  const { language = 'ta', lists } = start;
  await page.addInitScript(
    ({ language, lists }) => {
      // A blank page (what Back reaches before the app's first page) has no storage of its own.
      if (!location.protocol.startsWith('http')) return;
      if (localStorage.getItem('hasCompletedOnboarding') !== null) return;
      localStorage.setItem('hasCompletedOnboarding', 'true');
      if (language !== null) localStorage.setItem('secondaryLanguageCode', language);
      if (lists) localStorage.setItem('brelko:lists', JSON.stringify(lists));
    },
    { language, lists },
  );
}
