import { useCallback, useState } from 'react';

import type { ListItem } from '../../../domain/listRecords';

/**
 * A local copy of the list's items that shows edits at once. Whenever the items given change,
 * the copy becomes exactly those items again.
 */
export function useLocalItems(items: ListItem[]) {
  const [given, setGiven] = useState(items);
  const [localItems, setLocalItems] = useState(items);
  if (given !== items) {
    setGiven(items);
    setLocalItems(items);
  }

  const updateLocalItem = useCallback((id: string, changes: Partial<ListItem>) => {
    setLocalItems((current) =>
      current.map((item) => (item.id === id ? { ...item, ...changes } : item)),
    );
  }, []);

  const removeLocalItem = useCallback((id: string) => {
    setLocalItems((current) => current.filter((item) => item.id !== id));
  }, []);

  return { localItems, updateLocalItem, removeLocalItem };
}
