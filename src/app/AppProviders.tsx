/*
 * Wraps the app in its store, menu, gesture, safe-area and theme providers and sets up its
 * navigation. The nesting decides what can reach what: everything inside can use the store, while
 * the alert host sits beside the navigation container, so it has the theme but not the navigation
 * context. The document title is refreshed once navigation is ready and again on each state
 * change, as the initial state does not count as a change.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';

import { AlertHost } from '../platform/alert';
import { ThemeProvider } from '../theme/ThemeProvider';
import { documentTitle, refreshDocumentTitle } from './navigation/documentTitle';
import { skipFinishedFlowEntries } from './navigation/finishedFlowEntries';
import { linking } from './navigation/linking';
import { navigationRef } from './navigationRef';

export interface AppProvidersProps {
  children: ReactNode;
  /** The application store; a test may give a smaller one. */
  store: Store;
}

/** The providers every screen relies on, outermost first, around one navigation container. */
export function AppProviders({ children, store }: AppProvidersProps) {
  // The empty list runs this once, after the first mount. The function is passed directly, so
  // whatever it returns serves as the effect's cleanup.
  useEffect(skipFinishedFlowEntries, []);
  return (
    <Provider store={store}>
      <MenuProvider>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <ThemeProvider>
              <NavigationIndependentTree>
                <NavigationContainer
                  ref={navigationRef}
                  linking={linking}
                  documentTitle={documentTitle}
                  onReady={refreshDocumentTitle}
                  onStateChange={refreshDocumentTitle}
                >
                  {children}
                </NavigationContainer>
              </NavigationIndependentTree>
              <AlertHost />
            </ThemeProvider>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </MenuProvider>
    </Provider>
  );
}

/**
 * The gesture root is a plain view in the layout; without flex it would shrink to its content and
 * the screens would lose their height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
