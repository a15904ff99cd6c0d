// Renders the app's SVG artwork to the PNG files the app bundles.
// Run: node --import tsx scripts/renderArtwork.ts
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromiumPath';

/**
 * Both folders are found from the script's own place, so the working directory of the run doesn't
 * matter.
 */
const ARTWORK_DIR = path.join(__dirname, '..', 'assets', 'artwork');
const IMAGES_DIR = path.join(__dirname, '..', 'assets', 'images');

interface Rendering {
  source: string;
  output: string;
  /** Width and height of the SVG's own canvas. */
  canvas: number;
  /** Width and height of the PNG. */
  size: number;
}

/**
 * One source may feed several outputs at different sizes. Canvas has to match the SVG's own size:
 * a smaller value would crop the drawing, a larger one leave an empty margin.
 */
const RENDERINGS: Rendering[] = [
  { source: 'logo.svg', output: 'logo-transparent.png', canvas: 512, size: 512 },
  { source: 'logo-plus.svg', output: 'logo-plus.png', canvas: 512, size: 512 },
  { source: 'slide-impulse.svg', output: 'slide-impulse.png', canvas: 400, size: 600 },
  { source: 'slide-on-track.svg', output: 'slide-on-track.png', canvas: 400, size: 600 },
  { source: 'slide-start.svg', output: 'slide-start.png', canvas: 400, size: 600 },
  { source: 'icon.svg', output: 'icon.png', canvas: 1024, size: 1024 },
  { source: 'icon.svg', output: 'favicon.png', canvas: 1024, size: 48 },
  // The installed web app's icons (its manifest names them).
  { source: 'icon.svg', output: 'web-icon-192.png', canvas: 1024, size: 192 },
  { source: 'icon.svg', output: 'web-icon-512.png', canvas: 1024, size: 512 },
  { source: 'icon-maskable.svg', output: 'web-icon-maskable-192.png', canvas: 1024, size: 192 },
  { source: 'icon-maskable.svg', output: 'web-icon-maskable-512.png', canvas: 1024, size: 512 },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    for (const { source, output, canvas, size } of RENDERINGS) {
      // The scale factor is fixed when a context is created, so each rendering gets a new one. A
      // canvas of 400 and a size of 600 give 1.5; the favicon's 48 / 1024 gives 0.046875.
      const context = await browser.newContext({
        viewport: { width: canvas, height: canvas },
        deviceScaleFactor: size / canvas,
      });
      const page = await context.newPage();
      await page.goto(pathToFileURL(path.join(ARTWORK_DIR, source)).href);
      await page.waitForLoadState('load');
      // The clip counts in CSS pixels and the scale turns them into image pixels: 400 x 1.5 = 600.
      // Without omitBackground, transparent areas would come out white.
      await page.screenshot({
        path: path.join(IMAGES_DIR, output),
        omitBackground: true,
        clip: { x: 0, y: 0, width: canvas, height: canvas },
      });
      await context.close();
      console.log(`rendered ${output}`);
    }
  } finally {
    // Runs after a failed rendering too, so no browser process is left behind. Files already
    // written stay.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without ending the process at once, so pending output can still be written.
  process.exitCode = 1;
});
