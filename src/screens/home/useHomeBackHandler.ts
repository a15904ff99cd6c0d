import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * While Home is in front, the back key first ends a search, then leaves the archived view; only
 * on the plain active view does it go on to the system (which leaves the app). The browser has
 * no back key here: there this does nothing.
 */
export function useHomeBackHandler(
  isSearching: boolean,
  clearSearch: () => void,
  showArchived: boolean,
  setShowArchived: (show: boolean) => void,
) {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (isSearching) {
          clearSearch();
          return true;
        }
        if (showArchived) {
          setShowArchived(false);
          return true;
        }
        return false;
      });
      return () => subscription.remove();
    }, [clearSearch, isSearching, setShowArchived, showArchived]),
  );
}
