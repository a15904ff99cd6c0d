import { useCheckOff } from './useCheckOff';
import { useItemDeletion } from './useItemDeletion';
import { useListMenuActions } from './useListMenuActions';
import { useShoppingBudget } from './useShoppingBudget';
import { useShoppingNavigation } from './useShoppingNavigation';
import { useShoppingState, type ShoppingActionsInput } from './useShoppingState';

export type { ShoppingActionsInput } from './useShoppingState';

/**
 * The shopping screen's operations. Each keeps one identity for the life of the screen, so
 * ticking one row redraws only that row.
 */
export function useShoppingActions(input: ShoppingActionsInput) {
  const state = useShoppingState(input);
  return {
    ...useItemDeletion(state),
    ...useShoppingBudget(state),
    ...useCheckOff(state),
    ...useListMenuActions(state),
    ...useShoppingNavigation(state),
  };
}
