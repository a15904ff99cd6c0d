import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** What the start-up gates run; the app's own tasks unless a caller (a test) replaces some. */
export interface StartupTasks {
  loadFonts(): Promise<void>;
  loadLogo(): Promise<void>;
  /** The stored onboarding value, or null when none is stored. */
  readOnboardingFlag(): Promise<string | null>;
  /** Stores that onboarding is done. */
  saveOnboardingFlag(): Promise<void>;
  /** The start-up catalogue sync. */
  syncCatalogue(): Promise<void>;
  /**
   * Loads the catalogue into the store: once as soon as the start-up sync has ended, then again
   * each time a later sync has replaced catalogue rows.
   */
  loadCatalogue(): void;
  /** Calls `onChange` each time a sync has replaced catalogue rows; gives the unsubscribe. */
  watchCatalogueChanges(onChange: () => void): () => void;
}

interface GateFlags {
  fontsLoaded: boolean;
  logoLoaded: boolean;
  syncFinished: boolean;
  checkingOnboarding: boolean;
  onboardingCompleted: boolean;
  syncing: boolean;
  /** A load that failed ends its gate without setting its flag, so start-up never hangs. */
  fontsFailed: boolean;
  logoFailed: boolean;
  syncFailed: boolean;
}

const INITIAL_FLAGS: GateFlags = {
  fontsLoaded: false,
  logoLoaded: false,
  syncFinished: false,
  checkingOnboarding: true,
  onboardingCompleted: false,
  syncing: false,
  fontsFailed: false,
  logoFailed: false,
  syncFailed: false,
};

export interface StartupGates {
  syncing: boolean;
  /** Once true, stays true: the splash has been dismissed for good. */
  splashFinished: boolean;
  contentReady: boolean;
  onboardingCompleted: boolean;
  handleOnboardingComplete(): Promise<void>;
}

/**
 * Runs the four start-up tasks side by side, once, and combines their results. Fonts, logo and
 * onboarding read end the splash however they end; a failed font or logo load is logged and
 * start-up goes on with the system font or without the picture.
 */
export function useStartupGates(tasks: StartupTasks): StartupGates {
  const [flags, setFlags] = useState(INITIAL_FLAGS);
  const tasksRef = useRef(tasks);
  const started = useRef(false);
  const catalogueRequested = useRef(false);

  const mark = useCallback((patch: Partial<GateFlags>) => {
    setFlags((current) => ({ ...current, ...patch }));
  }, []);

  // A layout effect, so the splash says it is syncing from its first frame.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const run = tasksRef.current;

    // The start-up tasks keep their established names; the log lines carry the root's tag,
    // since the root is where they run. This one registers the icon font and the two faces.
    const loadFontsAndAssets = async () => {
      try {
        await run.loadFonts();
        mark({ fontsLoaded: true });
      } catch (error) {
        console.error('[AppContent] Error loading fonts:', error);
        mark({ fontsFailed: true });
      }
    };

    // Preloads the splash logo, the one picture the splash waits for.
    const loadAssets = async () => {
      try {
        await run.loadLogo();
        mark({ logoLoaded: true });
      } catch (error) {
        console.error('[AppContent] Error loading assets:', error);
        mark({ logoFailed: true });
      }
    };

    const checkOnboardingStatus = async () => {
      let completed = false;
      try {
        completed = (await run.readOnboardingFlag()) === 'true';
      } catch (error) {
        console.error('Error checking onboarding status:', error);
      }
      // A finished onboarding is never taken back by a late read.
      setFlags((current) => ({
        ...current,
        onboardingCompleted: current.onboardingCompleted || completed,
        checkingOnboarding: false,
      }));
    };

    const syncAllData = async () => {
      mark({ syncing: true });
      try {
        await run.syncCatalogue();
        mark({ syncFinished: true });
      } catch (error) {
        console.error('[AppContent] Error syncing data from Supabase:', error);
        mark({ syncFailed: true });
      } finally {
        mark({ syncing: false });
      }
    };

    void loadFontsAndAssets();
    void loadAssets();
    void checkOnboardingStatus();
    void syncAllData();
  }, [mark]);

  // Whatever the sync did, the local catalogue is what the screens show.
  const syncEnded = flags.syncFinished || flags.syncFailed;
  useEffect(() => {
    if (!syncEnded || catalogueRequested.current) return;
    catalogueRequested.current = true;
    tasksRef.current.loadCatalogue();
  }, [syncEnded]);

  // From then on, a catalogue that a later sync (the one after a reconnection) brought in
  // reaches the screens without a restart.
  useEffect(() => {
    if (!syncEnded) return undefined;
    return tasksRef.current.watchCatalogueChanges(() => tasksRef.current.loadCatalogue());
  }, [syncEnded]);

  const fontsEnded = flags.fontsLoaded || flags.fontsFailed;
  const logoEnded = flags.logoLoaded || flags.logoFailed;
  const contentReady = fontsEnded && !flags.checkingOnboarding;
  const splashFinished = contentReady && logoEnded && syncEnded;

  const handleOnboardingComplete = useCallback(async () => {
    try {
      await tasksRef.current.saveOnboardingFlag();
      mark({ onboardingCompleted: true });
    } catch (error) {
      console.error('Error saving onboarding status:', error);
    }
  }, [mark]);

  return {
    syncing: flags.syncing,
    splashFinished,
    contentReady,
    onboardingCompleted: flags.onboardingCompleted,
    handleOnboardingComplete,
  };
}
