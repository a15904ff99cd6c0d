/*
 * Tries the hidden-text check on small handwritten pages whose right answer is known. Each case
 * gets a fresh profile from the shared browser, and the texts and reasons found must match
 * exactly. A last test goes through the throwing wrapper to pin down its message.
 */
import type { Page } from 'playwright-core';

import { journeysInOneBrowser } from './journeyBrowser';
import { expectNoHiddenText, hiddenTexts } from './layoutChecks';

/**
 * Called at the top level because it registers the hooks that launch the browser, check for page
 * errors and close everything.
 */
const journeys = journeysInOneBrowser();

// Small pages that show each way a text can be lost, and one where nothing is.
const PAGES: [string, string, { text: string; reason: string }[]][] = [
  [
    'a text under an opaque box',
    `<p style="margin:40px">Milk 2 l</p>
     <div style="position:absolute;top:30px;left:0;width:300px;height:60px;background:#4CAF73"></div>`,
    [{ text: 'Milk 2 l', reason: 'covered' }],
  ],
  [
    'a text cut off by a fixed box',
    `<div style="height:20px;overflow:hidden"><p style="margin:0;padding-top:14px">Rice 5 kg</p></div>`,
    [{ text: 'Rice 5 kg', reason: 'clipped' }],
  ],
  [
    'a text cut at the foot of a sideways-scrolling row',
    `<div style="height:40px;overflow-x:auto;overflow-y:hidden;white-space:nowrap">
       <div style="display:inline-block;width:300px"><p style="margin:0;padding-top:30px">Ghee 500 ml</p></div>
     </div>`,
    [{ text: 'Ghee 500 ml', reason: 'clipped' }],
  ],
  [
    'a text running off the window',
    `<p style="position:absolute;left:260px;white-space:nowrap">Toor dal 1 kg, Salt 1 pack</p>`,
    [{ text: 'Toor dal 1 kg, Salt 1 pack', reason: 'off-screen' }],
  ],
  [
    'a text under a transparent overlay, and one scrolled away',
    `<p style="margin:40px">Onion 1 kg</p>
     <div style="position:absolute;inset:0"></div>
     <div style="height:100px;overflow:auto"><div style="height:400px"></div><p>Curd 500 g</p></div>`,
    [],
  ],
];

async function load(page: Page, body: string) {
  // The cases depend on this size: a text starting at 260 has 60 pixels left in a 320-pixel
  // window, so it runs off the side.
  await page.setViewportSize({ width: 320, height: 568 });
  await page.setContent(`<html><body style="margin:0">${body}</body></html>`);
}

describe('the hidden-text check', () => {
  it.each(PAGES)('finds what is hidden on %s', async (_name, body, expected) => {
    const { page } = await journeys.open('layout-checks');
    await load(page, body);
    // Drops `by`, which is set for covered texts, so the table needs only text and reason.
    const found = (await hiddenTexts(page)).map(({ text, reason }) => ({ text, reason }));
    expect(found).toEqual(expected);
  });

  it('names the step and the window size when it fails', async () => {
    const { page } = await journeys.open('layout-checks');
    await load(page, PAGES[0][1]);
    // The page never settles into a readable state, so the wrapper keeps retrying for its 1.5
    // seconds before it rejects. The pattern has no end anchor because the message goes on to name
    // the covering box.
    await expect(expectNoHiddenText(page, 'list card')).rejects.toThrow(
      /Hidden text on "list card" at 320x568:\n {2}covered: "Milk 2 l"/,
    );
  });
});
