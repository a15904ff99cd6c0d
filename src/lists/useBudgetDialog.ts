import { useCallback, useState } from 'react';

/**
 * Which list the budget dialog edits, and whether it is open. The dialog is drawn while a list
 * is chosen; closing clears the choice, so the next opening starts from that list's budget.
 */
export function useBudgetDialog() {
  const [listId, setListId] = useState<string | undefined>(undefined);
  const [open, setOpen] = useState(false);

  const openFor = useCallback((id: string) => {
    setListId(id);
    setOpen(true);
  }, []);

  const close = useCallback(() => {
    setOpen(false);
    setListId(undefined);
  }, []);

  return { listId, open, openFor, close, setListId, setOpen };
}
