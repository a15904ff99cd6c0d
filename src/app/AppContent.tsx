/*
 * Assembles the real start-up tasks, hands them to useStartupGates and picks what to show from the
 * state it returns. First comes the splash, then nothing until the content is ready, then language
 * set-up or the welcome flow depending on the onboarding flag. The task object is made once and
 * kept in state, so it stays the same across renders.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keyValueStore } from '../platform/keyValueStore';
import { useAppDispatch } from '../store/hooks';
import { ONBOARDING_KEY } from '../store/storageKeys';
import { colors } from '../theme/colors';
import { loadAppFonts, preloadSplashLogo } from './appFonts';
import { LanguageSetupNavigator } from './navigation/LanguageSetupNavigator';
import { WelcomeNavigator } from './navigation/deferredScreens';
import { SplashScreen } from './splash/SplashScreen';
import { loadCatalogue, runStartupSync, watchCatalogueChanges } from './startupTasks';
import { useStartupGates, type StartupTasks } from './useStartupGates';

export interface AppContentProps {
  /** Replaces some of the start-up tasks (tests). */
  tasks?: Partial<StartupTasks>;
}

/** Keeps the splash up while the start-up gates are open, then shows the right flow. */
export function AppContent({ tasks }: AppContentProps) {
  const dispatch = useAppDispatch();
  // The tasks are read once, when start-up begins.
  const [startupTasks] = useState<StartupTasks>(() => ({
    loadFonts: loadAppFonts,
    loadLogo: preloadSplashLogo,
    readOnboardingFlag: () => keyValueStore.getItem(ONBOARDING_KEY),
    // Stores the text 'true', the value a later start has to read back to skip the welcome flow.
    saveOnboardingFlag: () => keyValueStore.setItem(ONBOARDING_KEY, 'true'),
    syncCatalogue: runStartupSync,
    // Binds the store's dispatch, so the gates can load items without knowing about Redux.
    loadCatalogue: () => loadCatalogue(dispatch),
    watchCatalogueChanges,
    ...tasks,
  }));
  const { syncing, splashFinished, contentReady, onboardingCompleted, handleOnboardingComplete } =
    useStartupGates(startupTasks);

  // Checked first, so no navigator is mounted while the splash is up; syncing just changes its
  // text.
  if (!splashFinished) return <SplashScreen syncing={syncing} />;
  // Covers a finished splash with content still not ready: rendering a flow here could show the
  // wrong one.
  if (!contentReady) return null;
  return (
    <View style={styles.container}>
      {onboardingCompleted ? (
        <LanguageSetupNavigator />
      ) : (
        <WelcomeNavigator onCompleteOnboarding={handleOnboardingComplete} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
});
