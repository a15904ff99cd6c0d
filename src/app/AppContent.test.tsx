/*
 * Tests how start-up moves from the splash to the first screen, with AppContent rendered inside
 * the real providers. A test hands in start-up tasks that succeed at once, replacing those whose
 * timing or failure it wants to control. Tasks left out of the helper, such as reading the
 * onboarding flag, run for real against the AsyncStorage that is cleared before each test. What
 * the user would see is then checked step by step as the promises settle.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settingsReducer } from '../store/settingsSlice';
import { AppContent } from './AppContent';
import { AppProviders } from './AppProviders';
import type { StartupTasks } from './useStartupGates';

// Uses the library's own Jest mock, as there is no native side to report insets in a test.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The splash shows this text while the sync runs and the next one once it has returned, so they
 * tell which stage start-up is in.
 */
const SYNCING = 'Syncing latest items from cloud';
const IDLE = 'Optimizing your savings';

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * A promise settled from outside, so a test can hold a gate shut and open it at a chosen moment.
 * The executor runs synchronously, so both functions are set before the return.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Tasks that all succeed at once; a test replaces the ones whose timing it controls. */
function tasks(overrides: Partial<StartupTasks> = {}): Partial<StartupTasks> {
  return {
    loadFonts: () => Promise.resolve(),
    loadLogo: () => Promise.resolve(),
    syncCatalogue: () => Promise.resolve(),
    loadCatalogue: jest.fn(),
    // Takes the callback, never calls it, and returns an empty stop function.
    watchCatalogueChanges: () => () => {},
    ...overrides,
  };
}

function renderApp(startupTasks: Partial<StartupTasks>) {
  // The settings slice is enough here, because loadCatalogue, the task that is given dispatch, is
  // replaced by a stub.
  const store = configureStore({ reducer: { settings: settingsReducer } });
  return render(
    <AppProviders store={store}>
      <AppContent tasks={startupTasks} />
    </AppProviders>,
  );
}

/**
 * Lets promises that are already resolved run their follow-ups, and the resulting renders finish,
 * before the next check.
 */
const settle = () => act(async () => {});

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('start-up gates', () => {
  it('loads the items as soon as the sync returns, and keeps the splash for the other gates', async () => {
    const fonts = deferred();
    const onboardingRead = deferred();
    const loadCatalogue = jest.fn();
    renderApp(
      tasks({
        loadFonts: () => fonts.promise,
        // Null stands for a flag that was never stored, so the welcome flow follows once the read
        // is released.
        readOnboardingFlag: () => onboardingRead.promise.then(() => null),
        loadCatalogue,
      }),
    );
    await settle();
    // The fonts and the flag are both still pending, so loading the items waits for neither.
    expect(loadCatalogue).toHaveBeenCalledTimes(1);
    expect(screen.getByText(IDLE)).toBeTruthy();

    await act(async () => fonts.resolve());
    // One gate is still shut: the flag has not been read.
    expect(screen.getByText(IDLE)).toBeTruthy();

    await act(async () => onboardingRead.resolve());
    expect(screen.queryByText(IDLE)).toBeNull();
    expect(screen.getByText('👋 Welcome to Brelko!')).toBeTruthy();
    expect(loadCatalogue).toHaveBeenCalledTimes(1);
  });

  it('switches the splash text when the sync returns, while the logo still loads', async () => {
    const sync = deferred();
    const logo = deferred();
    // Only the sync and the logo are held back; the other gates open at once, so the logo alone
    // keeps the splash up after the sync.
    renderApp(tasks({ syncCatalogue: () => sync.promise, loadLogo: () => logo.promise }));
    await settle();
    expect(screen.getByText(SYNCING)).toBeTruthy();

    await act(async () => sync.resolve());
    expect(screen.queryByText(SYNCING)).toBeNull();
    expect(screen.getByText(IDLE)).toBeTruthy();

    await act(async () => logo.resolve());
    expect(screen.queryByText(IDLE)).toBeNull();
  });

  it.each([
    ['TRUE', 'the onboarding flow', '👋 Welcome to Brelko!'],
    ['1', 'the onboarding flow', '👋 Welcome to Brelko!'],
    ['true', 'the language set-up', 'Search in your local language too'],
  ])('a stored onboarding value of "%s" shows %s', async (stored, _flow, text) => {
    // Written before rendering, since the flag is read during start-up. Of these values just the
    // exact text 'true' counts as completed; 'TRUE' and '1' lead to onboarding again.
    await AsyncStorage.setItem('hasCompletedOnboarding', stored);
    renderApp(tasks());
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each<[string, keyof StartupTasks, string]>([
    ['the fonts fail', 'loadFonts', '[AppContent] Error loading fonts:'],
    ['the logo fails', 'loadLogo', '[AppContent] Error loading assets:'],
    ['the sync raises', 'syncCatalogue', '[AppContent] Error syncing data from Supabase:'],
  ])('does not hang on the splash when %s', async (_case, task, logLine) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const loadCatalogue = jest.fn();
    // The computed key swaps in a rejecting version of the one task named by the row.
    renderApp(tasks({ [task]: () => Promise.reject(new Error('failed')), loadCatalogue }));
    expect(await screen.findByText('👋 Welcome to Brelko!')).toBeTruthy();
    expect(screen.queryByText(IDLE)).toBeNull();
    // Holds for the failed sync as well: the items are loaded even when nothing new arrived.
    expect(loadCatalogue).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(logLine, expect.any(Error));
    error.mockRestore();
  });

  it('loads the items again each time a later sync has replaced the catalogue', async () => {
    let announce = () => {};
    const stop = jest.fn();
    const loadCatalogue = jest.fn();
    const view = renderApp(
      tasks({
        loadCatalogue,
        watchCatalogueChanges: (onChange) => {
          // Keeps the callback so the test can play the part of a later sync.
          announce = onChange;
          return stop;
        },
      }),
    );
    expect(await screen.findByText('👋 Welcome to Brelko!')).toBeTruthy();
    expect(loadCatalogue).toHaveBeenCalledTimes(1);

    act(() => announce());
    act(() => announce());
    // One load from start-up plus one for each of the two announcements.
    expect(loadCatalogue).toHaveBeenCalledTimes(3);
    view.unmount();
    // Leaving the screen has to end the watch, or a later sync would still call into an unmounted
    // tree.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // The last two columns are a text that must be visible and one that must not. After a failed
  // save the onboarding's Skip is still there and the language screen has not opened.
  it.each([
    ['succeeds', () => Promise.resolve(), 'Search in your local language too', 'Skip'],
    ['fails', () => Promise.reject(new Error('disk full')), 'Skip', 'Confirm Language'],
  ])(
    'when storing the finished onboarding %s, the screen shows what follows',
    async (_case, save, shown, gone) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      renderApp(tasks({ readOnboardingFlag: async () => null, saveOnboardingFlag: save }));
      fireEvent.press(await screen.findByRole('button', { name: 'Get Started' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
      // Gives the save time to resolve or reject before the screen is judged.
      await settle();
      // Accepts several matches, where getByText would throw on more than one.
      expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
      expect(screen.queryByText(gone)).toBeNull();
      error.mockRestore();
    },
  );
});
