import { useCallback, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { MainScreenProps } from '../../../app/navigation/routes';
import type { ShoppingList } from '../../../domain/listRecords';
import { useAppDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import type { ToastRequest } from '../../../ui/useToast';

export type ShoppingNavigation = MainScreenProps<'BuyItems'>['navigation'];

export interface ShoppingActionsInput {
  listId: string;
  navigation: ShoppingNavigation;
  /** The list controller's check toggle. */
  toggleItemCheck: (listId: string, itemId: string) => unknown;
  handleSetReminder: (listId: string) => void;
  showToast: (toast: ToastRequest) => void;
  hideToast: () => void;
}

/**
 * What every shopping operation reads: the screen's latest input through a ref, and the list
 * from the store at the moment the operation runs (so taps in quick succession each see the
 * changes before them). Both keep one identity for the life of the screen.
 */
export function useShoppingState(input: ShoppingActionsInput) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  const currentList = useCallback((): ShoppingList | undefined => {
    const { listId } = latest.current;
    return store.getState().lists.lists.find((list) => list.id === listId);
  }, [store]);

  return { dispatch, store, latest, currentList };
}

export type ShoppingState = ReturnType<typeof useShoppingState>;
