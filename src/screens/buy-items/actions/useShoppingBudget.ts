/*
 * Connects the budget dialog to the store: editing opens it for the current list, and saving
 * writes to the list id the dialog hook holds, then closes it.
 */
import { useCallback } from 'react';

import { hasBudget } from '../../../domain/budget';
import { useBudgetDialog } from '../../../lists/useBudgetDialog';
import { updateList } from '../../../store/listsSlice';
import type { ShoppingState } from './useShoppingState';

/** The budget dialog of the list being shopped. Saving 0 here clears the budget, as no value does. */
export function useShoppingBudget({ currentList, dispatch }: ShoppingState) {
  const { listId: budgetListId, open, openFor, close: closeBudget } = useBudgetDialog();

  const handleEditBudget = useCallback(() => {
    const list = currentList();
    if (!list) return;
    openFor(list.id);
  }, [currentList, openFor]);

  const handleSaveBudget = useCallback(
    (value?: number) => {
      // Without a list id from the dialog there is nothing to save to, so the store stays
      // untouched.
      if (budgetListId === undefined) return;
      // Values that hasBudget rejects are stored as undefined, so one form stands for no budget.
      const budget = hasBudget(value) ? value : undefined;
      dispatch(updateList({ id: budgetListId, changes: { budget, updatedAt: Date.now() } }));
      closeBudget();
    },
    [budgetListId, closeBudget, dispatch],
  );

  return { budgetListId, budgetModalOpen: open, closeBudget, handleEditBudget, handleSaveBudget };
}
