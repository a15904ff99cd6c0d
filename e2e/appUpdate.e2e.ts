import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { E2E_BUILD_DIR, exportWebBuild } from './exportWebBuild';
import { type Journey, launchBrowser, openJourney, startOnboarded } from './journeyBrowser';
import { expectNoHiddenText, setViewport } from './layoutChecks';
import {
  exportedFiles,
  isControlled,
  loadedScripts,
  waitForActiveServiceWorker,
} from './serviceWorkerPages';
import { type StaticServer, serveStatic } from './staticServer';
import { smallTouchTargets } from './touchTargets';

const UPDATE_READY = 'A new version of Brelko is ready';
const NEW_VERSION = '9.9.9';

const updateMessage = (page: Page) => page.getByText(UPDATE_READY, { exact: true });

/** The scripts index.html names. */
function pageScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
}

/** Publishes an export on the site: its files replace the previous version's, none kept. */
function publish(site: string, build: string): void {
  rmSync(site, { recursive: true, force: true });
  cpSync(build, site, { recursive: true });
}

async function openSettingsVersion(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Settings' }).click();
  const version = page.getByText(/^Version: /).filter({ visible: true });
  await version.waitFor();
  const text = (await version.textContent()) ?? '';
  await page.goBack();
  await page.getByRole('button', { name: 'Settings' }).waitFor();
  return text;
}

let browser: Browser;
let server: StaticServer;
let work: string;
let site: string;
let nextBuild: string;
beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'brelko-update-'));
  site = path.join(work, 'site');
  nextBuild = path.join(work, 'next');
  // The next version: the same build with another version number, exported as a release is.
  const env = JSON.parse(process.env.BRELKO_E2E_BUILD_ENV ?? 'null') as Record<string, string>;
  if (!env) throw new Error('BRELKO_E2E_BUILD_ENV is not set: run the e2e project through Jest');
  await exportWebBuild({ ...env, APP_VERSION: NEW_VERSION }, nextBuild);
  publish(site, E2E_BUILD_DIR);
  server = await serveStatic(site);
  browser = await launchBrowser();
}, 300_000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
});

// The app's own check for a new version, as it runs when the page comes back into view.
const CHECK_AS_PAGE_SHOWS = `document.dispatchEvent(new Event('visibilitychange'))`;

describe('a new version of the web app', () => {
  let journey: Journey;
  let page: Page;
  let oldVersion: string;
  const oldFiles = () => exportedFiles(E2E_BUILD_DIR);

  it('is announced on the open page, which keeps running its own version until "Reload"', async () => {
    journey = await openJourney(browser, 'update', { serviceWorkers: 'allow' });
    page = journey.page;
    await setViewport(page, 'phone');
    await startOnboarded(page);
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Settings' }).waitFor({ timeout: 60_000 });
    await waitForActiveServiceWorker(page);
    await page.reload();
    await page.getByRole('button', { name: 'Settings' }).waitFor({ timeout: 60_000 });
    expect(await isControlled(page)).toBe(true);
    oldVersion = await openSettingsVersion(page);
    expect(oldVersion).not.toBe(`Version: ${NEW_VERSION}`);

    // The new export replaces the old one on the server; its entry scripts are new files.
    publish(site, nextBuild);
    const newFiles = exportedFiles(nextBuild);
    expect(pageScripts(nextBuild).filter((script) => !oldFiles().includes(script))).not.toEqual([]);

    await page.evaluate(CHECK_AS_PAGE_SHOWS);
    await updateMessage(page).waitFor({ timeout: 60_000 });
    expect(await loadedScripts(page)).toEqual(expect.arrayContaining(pageScripts(E2E_BUILD_DIR)));

    // A reload by the browser keeps the old version (the new one waits), and says so again.
    await page.reload();
    await updateMessage(page).waitFor({ timeout: 60_000 });
    // Screens loaded on demand still come from the old version's copy, though the server has
    // only the new version's files: every script the page ran is an old one.
    expect(await openSettingsVersion(page)).toBe(oldVersion);
    const ran = await loadedScripts(page);
    expect(ran.filter((script) => !oldFiles().includes(script))).toEqual([]);
    expect(ran.filter((script) => !newFiles.includes(script))).not.toEqual([]);

    await page.waitForTimeout(500);
    for (const size of ['phone', 'small', 'wide'] as const) {
      await setViewport(page, size);
      await page.waitForTimeout(150);
      await expectNoHiddenText(page, `update-ready-${size}`);
      // The message's own control; the screens' controls are their journeys' concern.
      const small = await smallTouchTargets(page);
      expect(small.filter((target) => target.control.includes('[Reload]'))).toEqual([]);
      await journey.shot(`01-update-ready-${size}`);
    }
    await setViewport(page, 'phone');
  }, 180_000);

  it('moves the page to the new version with "Reload"', async () => {
    const reloaded = page.waitForEvent('load', { timeout: 60_000 });
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await reloaded;
    await page.getByRole('button', { name: 'Settings' }).waitFor({ timeout: 60_000 });
    expect(await openSettingsVersion(page)).toBe(`Version: ${NEW_VERSION}`);
    const ran = await loadedScripts(page);
    expect(ran).toEqual(expect.arrayContaining(pageScripts(nextBuild)));
    // Every script the page ran is one of the new version's files.
    const newFiles = exportedFiles(nextBuild);
    expect(ran.filter((script) => !newFiles.includes(script))).toEqual([]);
    expect(await updateMessage(page).count()).toBe(0);
    expect(await isControlled(page)).toBe(true);
    expect(journey.consoleErrors).toEqual([]);
    expect(journey.pageErrors).toEqual([]);
    await journey.context.close();
  }, 120_000);
});
