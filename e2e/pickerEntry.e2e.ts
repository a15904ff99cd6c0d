import type { Page } from 'playwright-core';

import { appUrl, journeysInOneBrowser, startOnboarded, type Journey } from './journeyBrowser';
import { setViewport, VIEWPORTS, type ViewportName } from './layoutChecks';
import { expectTouchTargets } from './touchTargets';
import { storedItem } from './weeklyList';

const LIST_ID = '1700000000001';
const item = storedItem;
const TAMIL_ONION = 'வெங்காயம்';
const HINDI_MILK = 'दूध';
const LIST = {
  id: LIST_ID,
  name: 'Weekly',
  budget: 1500,
  items: [item('1', TAMIL_ONION), item('2', HINDI_MILK)],
  shared: false,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: 0,
  archived: false,
};

const journeys = journeysInOneBrowser();

const quantityField = (page: Page, name: string) =>
  page.getByLabel(`Quantity for ${name}`, { exact: true });
const unitBox = (page: Page, name: string) =>
  page.getByRole('button', { name: `Change unit for ${name}`, exact: true });

interface PlatformFont {
  familyName: string;
  glyphCount: number;
}

/**
 * The faces the browser drew the text of the first element whose own text is `text` with, as
 * the DevTools protocol reports them.
 */
async function fontsDrawing(page: Page, text: string): Promise<PlatformFont[]> {
  const marked = await page.evaluate((wanted) => {
    const found = Array.from(document.querySelectorAll('div, span')).find(
      (el) => el.childElementCount === 0 && el.textContent === wanted,
    );
    found?.setAttribute('data-font-probe', wanted);
    return found !== undefined;
  }, text);
  if (!marked) throw new Error(`no element shows ${text}`);
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await session.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-font-probe="${text}"]`,
    });
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await session.detach();
  }
}

/** The names of the faces that drew any glyph, most glyphs first. */
const faceNames = (fonts: PlatformFont[]) =>
  [...fonts].sort((a, b) => b.glyphCount - a.glyphCount).map((font) => font.familyName);

describe.each(Object.keys(VIEWPORTS) as ViewportName[])(
  'the item picker at the %s size',
  (size) => {
    let journey: Journey;

    beforeAll(async () => {
      journey = await journeys.open(`picker-entry-${size}`);
      await setViewport(journey.page, size);
      await startOnboarded(journey.page, { language: 'ta', lists: [LIST] });
      await journey.page.goto(appUrl(`/lists/${LIST_ID}/add-items`));
      await journey.page.getByText('Items Added: 2', { exact: true }).waitFor({ timeout: 60_000 });
      await quantityField(journey.page, TAMIL_ONION).waitFor();
    });

    afterAll(() => {
      expect(journey.pageErrors).toEqual([]);
      expect(journey.consoleErrors).toEqual([]);
    });

    it('draws Tamil and Hindi item names with faces that hold their letters', async () => {
      const { page } = journey;
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Bold names in the list panel.
      expect(faceNames(await fontsDrawing(page, TAMIL_ONION))).toContainEqual(
        expect.stringMatching(/^Noto Sans Tamil$/),
      );
      expect(faceNames(await fontsDrawing(page, HINDI_MILK))).toContainEqual(
        expect.stringMatching(/^Noto Sans Devanagari$/),
      );
      // A search result, in the medium face.
      await page.getByLabel('Search for items...', { exact: true }).fill('paal');
      await page.getByRole('button', { name: 'Add பால்', exact: true }).waitFor();
      expect(faceNames(await fontsDrawing(page, 'பால்'))).toContainEqual(
        expect.stringMatching(/^Noto Sans Tamil$/),
      );
    });

    it('gives every control a finger-sized target', async () => {
      const { page } = journey;
      await expectTouchTargets(page, 'search results and list panel');
      await journey.shot('search-results');
      await page.getByLabel('Search for items...', { exact: true }).fill('xyzq');
      await page.getByRole('button', { name: "+ Add 'xyzq' manually", exact: true }).waitFor();
      await expectTouchTargets(page, 'manual add');
      await page.getByLabel('Search for items...', { exact: true }).fill('');
      await page.getByRole('tab', { name: 'Categories', exact: true }).click();
      await page.getByRole('tablist', { name: 'Categories' }).getByRole('tab').first().waitFor();
      await expectTouchTargets(page, 'categories');
      const viewList = page.getByRole('button', { name: 'View List', exact: true });
      if (size === 'wide') {
        // Beside the pickers the panel already has the full height: nothing to enlarge.
        expect(await viewList.count()).toBe(0);
      } else {
        await viewList.click();
        await page.waitForTimeout(300);
        await expectTouchTargets(page, 'list panel enlarged');
        await viewList.click();
      }
      await page.getByRole('button', { name: `Delete ${HINDI_MILK}`, exact: true }).click();
      const undo = page.getByText('UNDO', { exact: true });
      await undo.waitFor();
      await expectTouchTargets(page, 'removed, with UNDO');
      await undo.click();
      await quantityField(page, HINDI_MILK).waitFor();
      await page.getByRole('tab', { name: 'Search & Select', exact: true }).click();
      await unitBox(page, TAMIL_ONION).click();
      await page.getByRole('menuitem', { name: 'g', exact: true }).waitFor();
      await page.waitForTimeout(300);
      await expectTouchTargets(page, 'unit list');
      await journey.shot('unit-list');
      await page.getByRole('menuitem', { name: 'pcs', exact: true }).click();
      await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    });

    it('keeps a quantity typed right after a unit is chosen', async () => {
      const { page } = journey;
      const field = quantityField(page, TAMIL_ONION);
      const box = await field.boundingBox();
      if (!box) throw new Error('the quantity field is not drawn');
      await unitBox(page, TAMIL_ONION).click();
      const grams = page.getByRole('menuitem', { name: 'g', exact: true });
      await grams.waitFor();
      // A person reads the list before choosing, then taps the field at once.
      await page.waitForTimeout(600);
      const gramsBox = await grams.boundingBox();
      if (!gramsBox) throw new Error('the unit list is not drawn');
      // The field is tapped as soon as the test can after "g". What the check needs is that the
      // tap lands while the list would still be fading out (250 ms), where focus used to bounce
      // back to it: the gap is read from the page's own events, from the finger leaving "g" to
      // the next one coming down on the field. On a quiet machine it is a few milliseconds; on a
      // CPU shared by every suite at once the page meets the tap up to about 130 ms later.
      await page.evaluate(() => {
        const taps: string[] = [];
        (window as unknown as { __taps: string[] }).__taps = taps;
        for (const type of ['pointerdown', 'pointerup']) {
          document.addEventListener(type, (event) => taps.push(`${type} ${event.timeStamp}`), {
            capture: true,
          });
        }
      });
      await page.mouse.click(gramsBox.x + gramsBox.width / 2, gramsBox.y + gramsBox.height / 2);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const taps = await page.evaluate(() => (window as unknown as { __taps: string[] }).__taps);
      // Down and up on "g", then down on the field.
      expect(taps.map((tap) => tap.split(' ')[0]).slice(0, 3)).toEqual([
        'pointerdown',
        'pointerup',
        'pointerdown',
      ]);
      const [chosen, tapped] = taps.slice(1, 3).map((tap) => Number(tap.split(' ')[1]));
      expect(tapped - chosen).toBeLessThan(200);
      // The field selects its text once focused; a person starts typing a moment later.
      await page.waitForTimeout(150);
      await page.keyboard.type('150', { delay: 60 });
      await page.waitForTimeout(400);
      expect(await field.inputValue()).toBe('150');
      await field.blur();
      await page
        .getByRole('alert')
        .filter({ hasText: 'Snapped to nearest valid step: 200g' })
        .waitFor({ timeout: 5000 });
      expect(await field.inputValue()).toBe('200');
      await unitBox(page, TAMIL_ONION).getByText('g', { exact: true }).waitFor();
      // The list is written to storage a moment after the change.
      await page.waitForFunction(() => {
        const lists = JSON.parse(localStorage.getItem('brelko:lists') ?? '[]') as {
          items: { quantity: number; unit: string }[];
        }[];
        const first = lists[0]?.items[0];
        return first !== undefined && `${first.quantity} ${first.unit}` === '200 g';
      });
    });
  },
);
