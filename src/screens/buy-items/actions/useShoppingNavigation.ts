/*
 * Gives the screen its moves to Home and to AddItems, reading navigation and list id from the
 * shared ref at press time, so the callbacks stay stable across renders.
 */
import { useCallback } from 'react';

import { EVENTS } from '../../../telemetry/events';
import { trackEvent } from '../../../telemetry/trackEvent';
import type { ShoppingState } from './useShoppingState';

/** The moves from the shopping screen: Home, and on to add items to the list. */
export function useShoppingNavigation({ latest }: ShoppingState) {
  const handleGoHome = useCallback(() => latest.current.navigation.popTo('Home'), [latest]);

  const handleAddItems = useCallback(() => {
    const { listId, navigation } = latest.current;
    navigation.navigate('AddItems', { listId });
  }, [latest]);

  // Goes to the same place as handleAddItems, but also records a navigation event before it
  // leaves.
  const handleFabPress = useCallback(() => {
    const { listId, navigation } = latest.current;
    trackEvent(EVENTS.NAVIGATION_EVENT, {
      from_screen: 'BuyItems',
      to_screen: 'AddItems',
      via_back_button: false,
    });
    navigation.navigate('AddItems', { listId });
  }, [latest]);

  return { handleGoHome, handleAddItems, handleFabPress };
}
