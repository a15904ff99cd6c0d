/*
 * Loads the exported web app in Chromium and asks the browser itself whether anything stands in
 * the way of installing it. The single test shares one context, opened before it and closed after
 * it. It first brings the app to its home screen with an active service worker, then reads the
 * manifest and decodes its icons inside that same page.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type BrowserContext, chromium } from 'playwright-core';

import { colors } from '../src/theme/colors';
import { CHROMIUM_ARGS, chromiumPath } from './chromiumPath';
import { baseUrl, startOnboarded } from './journeyBrowser';
import { VIEWPORTS } from './layoutChecks';
import { waitForActiveServiceWorker } from './serviceWorkerPages';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

// The browser offers to install only from a profile kept on disk: a throwaway (incognito-like)
// profile is itself a reason not to.
let profileDir: string;
let context: BrowserContext;
beforeAll(async () => {
  profileDir = mkdtempSync(path.join(tmpdir(), 'brelko-install-'));
  context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    viewport: VIEWPORTS.phone,
  });
});
afterAll(async () => {
  // The browser has to let go of the profile before its folder is deleted; `?.` covers a launch
  // that failed and left no context.
  await context?.close();
  rmSync(profileDir, { recursive: true, force: true });
});

describe('the web export as an installable app', () => {
  it('meets every condition the browser sets for installing it', async () => {
    const page = context.pages()[0] ?? (await context.newPage());
    const consoleErrors: string[] = [];
    // Listening starts before the first load, so errors written during start-up reach the final
    // check too.
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    // This only registers a script that runs on page load, so it must come before `goto`.
    await startOnboarded(page);
    await page.goto(baseUrl());
    await page.getByText('Welcome back, shopper!').first().waitFor({ timeout: 60_000 });
    await waitForActiveServiceWorker(page);

    const session = await context.newCDPSession(page);
    // The DevTools protocol answers with one entry per obstacle, so an empty list means
    // installable.
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);

    expect(await page.getAttribute('meta[name="theme-color"]', 'content')).toBe(colors.primary);
    const manifest = await page.evaluate<{ icons: ManifestIcon[] }>(
      `fetch(document.querySelector('link[rel="manifest"]').href).then((answer) => answer.json())`,
    );
    expect(manifest).toMatchObject({
      name: 'Brelko',
      short_name: 'Brelko',
      start_url: '/',
      display: 'standalone',
      theme_color: colors.primary,
      background_color: colors.splash.gradientTop,
    });
    const icons: ManifestIcon[] = manifest.icons;
    // Sorting makes the manifest's icon order irrelevant, while a missing or additional icon still
    // fails.
    const described = icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort();
    expect(described).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
    // Each icon is a PNG of the size it claims.
    const drawn = await page.evaluate<string[]>(
      `Promise.all(${JSON.stringify(icons.map((icon) => icon.src))}.map((src) =>
        fetch(src).then((answer) => answer.blob()).then((blob) => createImageBitmap(blob))
          .then((image) => image.width + 'x' + image.height)))`,
    );
    // `Promise.all` keeps the icons' order, so each measured size, such as 512 by 512 giving
    // "512x512", meets its own claim.
    expect(drawn).toEqual(icons.map((icon) => icon.sizes));
    expect(consoleErrors).toEqual([]);
  }, 120_000);
});
