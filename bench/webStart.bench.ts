// web_start_home: a returning user's Home (onboarding done, a language chosen, three stored lists,
// the profile filled by one earlier visit) visible in headless Chromium on the web export: milliseconds from navigation start to the first
// animation frame in which the first list's name is laid out. Floor: bench/web/oneScreenFloor.tsx,
// one screen loading only what drawing it needs (React, React Native Web, the navigator, the
// fonts, the key-value store) that reads the same stored lists and draws their names. 5 runs
// alternating app and floor, medians. Baseline: the app's own first paint in the same runs.
// web_bundle: the JavaScript the page loads before its first paint (the scripts of index.html and
// the chunks they load themselves, as the measured pages' resource timings show), gzip -9 bytes,
// against the same measure of this run's floor export; raw bytes in the notes, with the chunks
// loaded later or on demand. Reference: the dependency floor (bench/web/dependencyFloor.tsx, every
// library the app depends on imported at start and no app code, drawing one text), exported in
// the same run with the same environment and measured the same way in the same runs.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWebBuild } from '../e2e/exportWebBuild';
import { serveStatic } from '../e2e/staticServer';
import { entry, median, type BenchSuite } from './lib';
import { backendEnv, openPage, timeToFrame, withWebBench } from './webBench';

const RUNS = 5;
const LIST_NAMES = ['Weekly groceries', 'Diwali sweets', 'Monthly staples'];
const DEPENDENCY_FLOOR = 'bench/web/dependencyFloor.tsx';
// The one text the dependency floor draws.
const DEPENDENCY_FLOOR_TEXT = 'Every library loaded';

const storedLists = JSON.stringify(
  LIST_NAMES.map((name, index) => ({
    id: String(1_700_000_000_000 + index),
    name,
    items: [],
    shared: false,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: 1_700_000_000_000,
    archived: false,
  })),
);

// A returning user's stored state, set before the page's own scripts run.
const returningUser = `localStorage.setItem('hasCompletedOnboarding', 'true');
localStorage.setItem('secondaryLanguageCode', 'ta');
localStorage.setItem('brelko:lists', ${JSON.stringify(storedLists)});`;

/** The scripts of index.html, and `loaded` (paths of scripts fetched before the first paint). */
function firstPaintScripts(
  dir: string,
  loaded: Iterable<string> = [],
): { raw: number; gzip: number; files: string[] } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const files = [
    ...new Set([
      ...[...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]),
      ...loaded,
    ]),
  ];
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files };
}

const suite: BenchSuite = () =>
  withWebBench(
    { name: 'web-start', floor: { rootComponent: 'bench/web/oneScreenFloor.tsx' } },
    async (web) => {
      const floorUrl = web.floorUrl as string;
      const dependencyDir = path.join(tmpdir(), 'brelko-bench-web-start-dependency-floor');
      await exportWebBuild(
        { ...backendEnv(web.backend), BRELKO_ROOT_COMPONENT: DEPENDENCY_FLOOR },
        dependencyDir,
      );
      const dependencyServer = await serveStatic(dependencyDir);
      const ours: number[] = [];
      const oursPaint: number[] = [];
      const floor: number[] = [];
      // Scripts whose download began before each page's first paint, in any measured run.
      const beforePaint = new Set<string>();
      const floorBeforePaint = new Set<string>();
      const dependencyBeforePaint = new Set<string>();
      const pages = [
        { url: web.url, text: LIST_NAMES[0], times: ours, scripts: beforePaint },
        { url: floorUrl, text: LIST_NAMES[0], times: floor, scripts: floorBeforePaint },
        {
          url: dependencyServer.url,
          text: DEPENDENCY_FLOOR_TEXT,
          times: null,
          scripts: dependencyBeforePaint,
        },
      ];
      try {
        for (let run = 0; run < RUNS; run += 1) {
          for (const { url, text, times, scripts } of pages) {
            const { context, page: first } = await openPage(web.browser);
            await context.addInitScript({ content: returningUser });
            // The first visit fills the profile (catalogue database, caches) as a returning
            // user's is; the second, in a new page of the same profile, is measured.
            await first.goto(url);
            await first.getByText(text).waitFor({ timeout: 120_000 });
            await first.close();
            const page = await context.newPage();
            const { frame, firstPaint } = await timeToFrame(page, url, { text });
            times?.push(frame);
            if (url === web.url && firstPaint !== null) oursPaint.push(firstPaint);
            if (firstPaint !== null) {
              const fetched = await page.evaluate(
                (paint) =>
                  performance
                    .getEntriesByType('resource')
                    .filter((r) => r.name.endsWith('.js') && r.startTime < paint)
                    .map((r) => new URL(r.name).pathname),
                firstPaint,
              );
              for (const script of fetched) scripts.add(script);
            }
            await context.close();
          }
        }
      } finally {
        await dependencyServer.close();
      }
      const app = firstPaintScripts(web.appDir, beforePaint);
      const floorBundle = firstPaintScripts(web.floorDir as string, floorBeforePaint);
      const dependencyBundle = firstPaintScripts(dependencyDir, dependencyBeforePaint);
      const jsDir = path.join(web.appDir, '_expo/static/js/web');
      const lazy = readdirSync(jsDir)
        .map((file) => `_expo/static/js/web/${file}`)
        .filter((file) => !app.files.includes(`/${file}`))
        .map((file) => `${path.basename(file)} ${statSync(path.join(web.appDir, file)).size}`);
      return {
        web_start_home: entry({
          ours: median(ours),
          baseline: median(oursPaint),
          floor: median(floor),
          notes: `returning user's Home ("${LIST_NAMES[0]}" laid out), ms from navigation start, median of ${RUNS} runs alternating with the floor app; runs ours ${ours.map(Math.round).join('/')}, floor ${floor.map(Math.round).join('/')}; baseline = the app's first paint`,
        }),
        web_bundle: entry({
          ours: app.gzip,
          baseline: floorBundle.gzip,
          floor: floorBundle.gzip,
          reference: dependencyBundle.gzip,
          notes: `bytes of JavaScript loaded before the first paint (index.html's scripts and the chunks fetched before the page's first paint, by resource timing), gzip -9; ours ${app.files.map((file) => path.basename(file)).join(', ')}: ${app.gzip} gzip, raw ${app.raw} (${(app.raw / floorBundle.raw).toFixed(3)}x the raw floor); floor = this run's one-screen floor export (${floorBundle.files.map((file) => path.basename(file)).join(', ')}): ${floorBundle.raw} raw / ${floorBundle.gzip} gzip; reference = this run's dependency floor export (every dependency imported at start, no app code: ${dependencyBundle.files.map((file) => path.basename(file)).join(', ')}): ${dependencyBundle.raw} raw / ${dependencyBundle.gzip} gzip, ratio_vs_reference = dependency floor / ours (ours is ${(app.gzip / dependencyBundle.gzip).toFixed(3)}x it in gzip, ${(app.raw / dependencyBundle.raw).toFixed(3)}x raw); loaded later or on demand by ours: ${lazy.join(', ')}`,
        }),
      };
    },
  );

export default suite;
