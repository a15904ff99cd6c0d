import {
  baseUrl,
  journeysInOneBrowser,
  slowDownBackend,
  slowDownFonts,
  waitForSlide,
  type Journey,
} from './journeyBrowser';

const SLIDE_TITLES = [
  'Impulse buying \nis expensive',
  'Brelko keeps \nyou on track',
  'Use \nSmart Templates',
  'Track progress \nas you shop',
  "Let's get \nStarted",
];

const HOME_TITLE = 'Welcome back, shopper!';

const journeys = journeysInOneBrowser();
let journey: Journey;

describe('first run in a fresh browser', () => {
  it('goes from the splash through onboarding and the language selection to Home', async () => {
    journey = await journeys.open('first-run');
    const { page } = journey;
    // A slow network keeps the splash up long enough to be photographed.
    await slowDownFonts(page, 3000);
    await slowDownBackend(page, 2500);
    await page.goto(baseUrl(), { waitUntil: 'commit' });

    await page.getByText('Buy what matters — nothing more.').waitFor();
    await journey.shotNow('01-splash');
    expect(await journey.sawSyncingText()).toBe(true);

    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await getStarted.waitFor();
    await page.getByText('👋 Welcome to Brelko!').waitFor();
    await journey.shot('02-welcome');
    await getStarted.click();

    for (let step = 1; step <= 4; step += 1) {
      await waitForSlide(page, step);
      await journey.shot(`03-slide-${step}`);
      await page.getByRole('button', { name: 'Next', exact: true }).click();
    }
    await waitForSlide(page, 5);
    const startPlanning = page.getByRole('button', { name: 'Start Planning' });
    await startPlanning.waitFor();
    expect(await page.getByRole('button', { name: 'Skip' }).count()).toBe(0);
    await journey.shot('03-slide-5');
    await startPlanning.click();

    await page.getByText('Search in your local language too').waitFor();
    const confirm = page.getByRole('button', { name: 'Confirm Language' });
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    await page.getByText('(e.g., 🥛 milk or )', { exact: true }).waitFor();
    await journey.shot('04-language-unmarked');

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
    expect(await confirm.getAttribute('aria-disabled')).not.toBe('true');
    await journey.shot('05-language-tamil');
    await confirm.click();

    await page.getByText(HOME_TITLE).waitFor();
    await journey.shot('06-home');
    expect(journey.pageErrors).toEqual([]);
  });

  it('imported the catalogue into the browser database during the splash', () => {
    // The first start finds an empty local catalogue, so the start-up sync fetches the items
    // page by page; a failure to write them would be logged as a sync or database error.
    const pages = journey.requests.filter((r) => /^GET .*\/rest\/v1\/items\?select=id/.test(r));
    expect(pages.length).toBeGreaterThan(0);
    expect(pages[0]).toContain('offset=0');
    const failures = journey.consoleErrors.filter((m) => /\[(dataSync|Database)\]/.test(m));
    expect(failures).toEqual([]);
  });

  it('sent the onboarding analytics events in order', async () => {
    const events = await journey.events();
    expect(events).toEqual([
      { name: 'app_opened', params: {} },
      { name: 'welcome_viewed', params: { screen: 'Welcome' } },
      { name: 'get_started_clicked', params: { screen: 'Welcome' } },
      ...SLIDE_TITLES.map((title, i) => ({
        name: 'feature_highlight_viewed',
        params: { step: i + 1, title },
      })),
      { name: 'onboarding_completed', params: { step: 5, title: "Let's get \nStarted" } },
    ]);
  });

  it('opens straight on Home after a reload, with the choices kept', async () => {
    const { page } = journey;
    await page.reload();
    await page.getByText(HOME_TITLE).waitFor();
    expect(await page.getByRole('button', { name: 'Get Started' }).count()).toBe(0);
    expect(await page.getByText('Search in your local language too').count()).toBe(0);
    const stored = await page.evaluate(() => ({
      onboarding: localStorage.getItem('hasCompletedOnboarding'),
      language: localStorage.getItem('secondaryLanguageCode'),
    }));
    expect(stored).toEqual({ onboarding: 'true', language: 'ta' });
    const onboardingEvents = (await journey.events()).filter(({ name }) =>
      /^(app_opened|welcome_viewed|feature_highlight_viewed|onboarding_)/.test(name),
    );
    expect(onboardingEvents).toEqual([]);
    await journey.shot('07-home-after-reload');
    expect(journey.pageErrors).toEqual([]);
  });
});
