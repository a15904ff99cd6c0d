import { DEFAULT_ANON_KEY } from '../backend/keys';
import type { CatalogueCounts } from '../src/app/testBuildHooks';
import { baseUrl, journeysInOneBrowser } from './journeyBrowser';

const journeys = journeysInOneBrowser();

/** The backend's exact row counts, asked as the app asks them, with the public key it carries. */
async function backendCounts(): Promise<CatalogueCounts> {
  const url = process.env.BRELKO_E2E_BACKEND_URL;
  if (!url) throw new Error('BRELKO_E2E_BACKEND_URL is not set: run the e2e project through Jest');
  const key = process.env.BRELKO_LOCAL_ANON_KEY || DEFAULT_ANON_KEY;
  const exact = async (table: keyof CatalogueCounts) => {
    const response = await fetch(`${url}/rest/v1/${table}?select=*`, {
      method: 'HEAD',
      headers: { apikey: key, Authorization: `Bearer ${key}`, Prefer: 'count=exact' },
    });
    // "0-454/455" or "*/0": the total follows the slash.
    const total = response.headers.get('content-range')?.split('/')[1];
    if (!response.ok || total === undefined) throw new Error(`${table}: ${response.status}`);
    return Number(total);
  };
  return {
    items: await exact('items'),
    categories: await exact('categories'),
    subcategories: await exact('subcategories'),
  };
}

describe('catalogue import on a first run', () => {
  it('fills the browser database with every item, category and subcategory the backend serves', async () => {
    const journey = await journeys.open('catalogue-import');
    const { page } = journey;
    await page.goto(baseUrl());
    // The splash closes only once the start-up sync has ended.
    await page.getByRole('button', { name: 'Get Started' }).waitFor();

    const expected = await backendCounts();
    expect(expected.items).toBeGreaterThan(0);
    // Plain arrows only: the page runs them as written, without the test's compiled helpers.
    const localCounts = () => page.evaluate(() => globalThis.__brelkoCatalogueCounts?.() ?? null);
    expect(await localCounts()).toEqual(expected);
    await journey.shot('01-welcome-after-import');

    // A reload finds equal counts and fetches no item page again.
    const pagesBefore = journey.requests.filter((r) => /\/rest\/v1\/items\?select=id/.test(r));
    expect(pagesBefore.length).toBeGreaterThan(0);
    await page.reload();
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    const pagesAfter = journey.requests.filter((r) => /\/rest\/v1\/items\?select=id/.test(r));
    expect(pagesAfter).toEqual(pagesBefore);
    expect(await localCounts()).toEqual(expected);
    expect(journey.consoleErrors.filter((m) => /\[(dataSync|Database)\]/.test(m))).toEqual([]);
    expect(journey.pageErrors).toEqual([]);
  }, 120_000);
});
