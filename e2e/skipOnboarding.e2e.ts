import { baseUrl, journeysInOneBrowser, waitForSlide, type Journey } from './journeyBrowser';

const journeys = journeysInOneBrowser();
let journey: Journey;

describe('skipping the feature highlights', () => {
  it('"Skip" on slide 3 completes onboarding and leads to the language selection', async () => {
    journey = await journeys.open('skip');
    const { page } = journey;
    await page.goto(baseUrl());

    await page.getByRole('button', { name: 'Get Started' }).click();
    for (let step = 1; step <= 2; step += 1) {
      await waitForSlide(page, step);
      await page.getByRole('button', { name: 'Next', exact: true }).click();
    }
    await waitForSlide(page, 3);
    await page.getByText('Festival', { exact: true }).waitFor();
    await journey.shot('01-slide-3');
    await page.getByRole('button', { name: 'Skip' }).click();

    await page.getByText('Search in your local language too').waitFor();
    await journey.shot('02-language-selection');

    expect(await journey.events()).toEqual([
      { name: 'app_opened', params: {} },
      { name: 'welcome_viewed', params: { screen: 'Welcome' } },
      { name: 'get_started_clicked', params: { screen: 'Welcome' } },
      {
        name: 'feature_highlight_viewed',
        params: { step: 1, title: 'Impulse buying \nis expensive' },
      },
      {
        name: 'feature_highlight_viewed',
        params: { step: 2, title: 'Brelko keeps \nyou on track' },
      },
      { name: 'feature_highlight_viewed', params: { step: 3, title: 'Use \nSmart Templates' } },
      { name: 'onboarding_skipped', params: { screen: 'FeatureHighlight', step: 3 } },
    ]);

    // Onboarding stays done; the language is still to be chosen.
    await page.reload();
    await page.getByText('Search in your local language too').waitFor();
    expect(await page.getByRole('button', { name: 'Get Started' }).count()).toBe(0);
    expect(journey.pageErrors).toEqual([]);
  });
});
