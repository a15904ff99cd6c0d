/*
 * Walks a new user through onboarding in a real browser, from splash to Home, and repeats the walk
 * for the sizes in `VIEWPORTS`. The four tests of one size share a single `journey`: the first
 * opens it, and the later ones read the requests, console errors and analytics events it gathered,
 * then reload its page. They therefore have to run in the written order and cannot run alone. The
 * helpers above the tests judge layout by comparing element boxes, and `SLIDES` supplies both the
 * texts looked for on screen and the titles expected in analytics.
 */
import type { Page } from 'playwright-core';

import {
  appPath,
  baseUrl,
  journeysInOneBrowser,
  slowDownBackend,
  slowDownFonts,
  waitForAppPath,
  waitForSlide,
  waitForTitle,
  type Journey,
} from './journeyBrowser';
import { VIEWPORTS, expectNoHiddenText, setViewport, type ViewportName } from './layoutChecks';

/**
 * In the order the carousel shows them: step n reads index n - 1. The line break inside a title
 * matters, because the analytics test expects it unchanged while the heading lookup collapses it
 * to one space.
 */
const SLIDES = [
  {
    title: 'Impulse buying \nis expensive',
    subtitle: 'Unplanned shopping burns your money and fills your home with junk.',
  },
  {
    title: 'Brelko keeps \nyou on track',
    subtitle: 'Plan lists in advance, avoid impulse buys, and stick to your budget.',
  },
  {
    title: 'Use \nSmart Templates',
    subtitle: 'Check off items and see your smart progress in real-time.',
  },
  {
    title: 'Track progress \nas you shop',
    subtitle: 'Check off items as you go and see your savings build in real-time.',
  },
  { title: "Let's get \nStarted", subtitle: "You're all set. Frugal, smart shopping starts now." },
];

// Home greets in its header, and again in the empty state of a user without lists.
const HOME_TITLE = 'Welcome back, shopper!';
const LANGUAGE_TITLE = 'Search in your local language too';
/**
 * `Object.keys` is typed as `string[]`, hence the cast. A size added to `VIEWPORTS` adds a whole
 * run of this journey.
 */
const SIZES = Object.keys(VIEWPORTS) as ViewportName[];

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright answers null for an element that is not visible. Throwing here fails the check at its
 * cause and spares the callers a null case.
 */
async function box(page: Page, locator: ReturnType<Page['getByText']>): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

/**
 * The slide's title and subtitle show whole as the slide opens, inside the carousel (nothing to
 * scroll to, at any window size) and above the dots and the bottom button, which stay in the
 * window.
 */
async function expectSlideReadable(page: Page, title: string, subtitle: string): Promise<void> {
  const carousel = await box(page, page.getByRole('region', { name: 'Feature highlights' }));
  // An accessible name has its whitespace collapsed, so 'Use \nSmart Templates' has to be looked
  // up as 'Use Smart Templates'.
  const heading = page.getByRole('heading', { name: title.replace(/\s+/g, ' '), exact: true });
  for (const part of [heading, page.getByText(subtitle, { exact: true })]) {
    const { y, height } = await box(page, part);
    // One pixel of slack on both edges absorbs fractional layout positions.
    expect(y).toBeGreaterThanOrEqual(carousel.y - 1);
    expect(y + height).toBeLessThanOrEqual(carousel.y + carousel.height + 1);
  }
  const text = page.getByText(subtitle, { exact: true });
  // The patterns fit whichever slide is open: the dots carry the current step in their label, and
  // the button reads Next until the last slide, where it reads Start Planning.
  const [textBox, dots, next] = await Promise.all([
    box(page, text),
    box(page, page.getByLabel(/^Slide \d of 5$/)),
    box(page, page.getByRole('button', { name: /^(Next|Start Planning)$/ })),
  ]);
  // Without a known window size this becomes 0, so the bottom check below fails instead of passing
  // unmeasured.
  const windowHeight = page.viewportSize()?.height ?? 0;
  expect(textBox.y).toBeGreaterThanOrEqual(0);
  expect(textBox.y + textBox.height).toBeLessThanOrEqual(dots.y);
  expect(dots.y + dots.height).toBeLessThanOrEqual(next.y);
  // The bottom stays fixed in the window: the page itself never scrolls it away.
  expect(next.y + next.height).toBeLessThanOrEqual(windowHeight);
  // No box that cuts off its content (the page's own included) was shifted to reveal the text.
  const shifted = await page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((el) => el.scrollTop > 0 || el.scrollLeft > 0)
      .filter((el) => {
        // Boxes meant to scroll (auto or scroll) may be scrolled, the page itself may not. What
        // remains are boxes such as overflow hidden, which a script or a focus change can still
        // shift: one moved by 12 pixels is reported as "DIV 12".
        const { overflowX, overflowY } = getComputedStyle(el);
        return el === document.scrollingElement || !/(auto|scroll)/.test(overflowX + overflowY);
      })
      .map((el) => `${el.tagName} ${el.scrollTop}`),
  );
  expect(shifted).toEqual([]);
}

/** The element's middle lies on the window's vertical centre line. */
async function expectCentred(page: Page, locator: ReturnType<Page['getByRole']>): Promise<void> {
  const { x, width } = await box(page, locator);
  const windowWidth = page.viewportSize()?.width ?? 0;
  // In a window 390 wide, a button at x 45 with width 300 has its middle at 195, exactly half the
  // window. A deviation of up to one pixel passes.
  expect(Math.abs(x + width / 2 - windowWidth / 2)).toBeLessThanOrEqual(1);
}

const journeys = journeysInOneBrowser();

describe.each(SIZES)('first run in a fresh browser at the %s size', (size) => {
  let journey: Journey;
  const shot = (name: string) => journey.shot(`${size}-${name}`);

  it('goes from the splash through onboarding and the language selection to Home', async () => {
    journey = await journeys.open('first-run');
    const { page } = journey;
    await setViewport(page, size);
    // A slow network keeps the splash up long enough to be photographed.
    await slowDownFonts(page, 3000);
    // Both delays are set before the navigation, so that they already apply to the requests of the
    // first load.
    await slowDownBackend(page, 2500);
    // Waiting only for the commit returns control while the page is still loading. The default
    // waits for the load event, by which time the splash could be gone.
    await page.goto(baseUrl(), { waitUntil: 'commit' });

    await page.getByText('Buy what matters — nothing more.').waitFor();
    await waitForTitle(page, 'Brelko');
    await journey.shotNow(`${size}-01-splash`);
    expect(await journey.sawSyncingText()).toBe(true);

    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await getStarted.waitFor();
    await page.getByText('👋 Welcome to Brelko!').waitFor();
    await waitForTitle(page, 'Brelko · Welcome');
    expect(appPath(page)).toBe('/welcome');
    await expectNoHiddenText(page, 'welcome');
    await expectCentred(page, getStarted);
    expect((await box(page, getStarted)).width).toBeLessThanOrEqual(480);
    await shot('02-welcome');
    await getStarted.click();

    await waitForAppPath(page, '/welcome/highlights');
    await waitForTitle(page, 'Brelko · Getting Started');
    for (let step = 1; step <= 5; step += 1) {
      await waitForSlide(page, step);
      // This wait also proves the button text changes on the fifth slide and not before.
      const next = page.getByRole('button', { name: step < 5 ? 'Next' : 'Start Planning' });
      await next.waitFor();
      await expectSlideReadable(page, SLIDES[step - 1].title, SLIDES[step - 1].subtitle);
      await expectNoHiddenText(page, `slide ${step}`);
      await expectCentred(page, next);
      await shot(`03-slide-${step}`);
      // The last slide is not left inside the loop, so the check for the missing Skip button still
      // runs on slide 5.
      if (step < 5) await next.click();
    }
    expect(await page.getByRole('button', { name: 'Skip' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Start Planning' }).click();

    await page.getByText(LANGUAGE_TITLE).waitFor();
    await waitForAppPath(page, '/language');
    await waitForTitle(page, 'Brelko · Language');
    const confirm = page.getByRole('button', { name: 'Confirm Language' });
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    // No language is marked yet, so the local word is empty and only the space before the closing
    // bracket remains.
    await page.getByText('(e.g., 🥛 milk or )', { exact: true }).waitFor();
    await expectNoHiddenText(page, 'language selection');
    const widths = await page
      .getByRole('radio')
      .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().width));
    expect(widths).toHaveLength(5);
    // Cards are compared with the first one, with half a pixel allowed for rounding.
    for (const width of widths) expect(Math.abs(width - widths[0])).toBeLessThanOrEqual(0.5);
    await shot('04-language-unmarked');

    // Marking Hindi first and Tamil second shows that the example word follows the choice and that
    // the mark moves instead of adding up. Tamil is the choice the reload test expects to find
    // stored.
    await page.getByRole('radio', { name: 'Hindi' }).click();
    await page.getByText('(e.g., 🥛 milk or doodh)', { exact: true }).waitFor();
    await page.getByRole('radio', { name: 'Tamil' }).click();
    await page.getByText('(e.g., 🥛 milk or paal)', { exact: true }).waitFor();
    expect(await page.getByRole('radio', { name: 'Tamil' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(await page.getByRole('radio', { name: 'Hindi' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    // Accepts both a missing attribute and 'false', since either means enabled.
    expect(await confirm.getAttribute('aria-disabled')).not.toBe('true');
    await expectNoHiddenText(page, 'language selection, Tamil marked');
    await shot('05-language-tamil');
    await confirm.click();

    // The greeting stands twice on a Home without lists, and waiting on a locator with two matches
    // would throw, hence `first()`.
    await page.getByText(HOME_TITLE).first().waitFor();
    await waitForAppPath(page, '/');
    await waitForTitle(page, 'Brelko');
    await expectNoHiddenText(page, 'home');
    await shot('06-home');
    expect(journey.pageErrors).toEqual([]);
  });

  it('imported the catalogue into the browser database during the splash', () => {
    // The first start finds an empty local catalogue, so the start-up sync fetches the items
    // page by page; a failure to write them would be logged as a sync or database error.
    const pages = journey.requests.filter((r) => /^GET .*\/rest\/v1\/items\?select=id/.test(r));
    // Checked first, because the failure list below would also be empty if the sync had never run.
    expect(pages.length).toBeGreaterThan(0);
    expect(pages[0]).toContain('offset=0');
    const failures = journey.consoleErrors.filter((m) => /\[(dataSync|Database)\]/.test(m));
    expect(failures).toEqual([]);
  });

  it('sent the onboarding analytics events in order', async () => {
    const events = await journey.events();
    // Compares the complete list, so an additional, repeated or misplaced event fails as well.
    // Going through five slides must give exactly five views, with steps 1 to 5.
    expect(events).toEqual([
      { name: 'app_opened', params: {} },
      { name: 'welcome_viewed', params: { screen: 'Welcome' } },
      { name: 'get_started_clicked', params: { screen: 'Welcome' } },
      ...SLIDES.map(({ title }, i) => ({
        name: 'feature_highlight_viewed',
        params: { step: i + 1, title },
      })),
      { name: 'onboarding_completed', params: { step: 5, title: "Let's get \nStarted" } },
    ]);
  });

  it('opens straight on Home after a reload, with the choices kept', async () => {
    const { page } = journey;
    await page.reload();
    await page.getByText(HOME_TITLE).first().waitFor();
    expect(await page.getByRole('button', { name: 'Get Started' }).count()).toBe(0);
    expect(await page.getByText(LANGUAGE_TITLE).count()).toBe(0);
    const stored = await page.evaluate(() => ({
      onboarding: localStorage.getItem('hasCompletedOnboarding'),
      language: localStorage.getItem('secondaryLanguageCode'),
    }));
    // 'ta' is the language code of Tamil, the last one marked before confirming.
    expect(stored).toEqual({ onboarding: 'true', language: 'ta' });
    const onboardingEvents = (await journey.events()).filter(({ name }) =>
      /^(app_opened|welcome_viewed|feature_highlight_viewed|onboarding_)/.test(name),
    );
    // `app_opened` is among the filtered names, so a returning user's start must not send it
    // either.
    expect(onboardingEvents).toEqual([]);
    await shot('07-home-after-reload');
    expect(journey.pageErrors).toEqual([]);
  });
});
