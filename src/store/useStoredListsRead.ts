import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from './hooks';
import { fetchLists, selectListsLoading, selectListsNeverRead } from './listsSlice';

/**
 * Whether the stored lists have been read into the store. A screen opened straight from its
 * address (a new tab, a bookmark, a reload) finds them never read, as Home beneath it has not
 * been shown: it reads them once, on opening.
 */
export function useStoredListsRead(): boolean {
  const dispatch = useAppDispatch();
  const neverRead = useAppSelector(selectListsNeverRead);
  const read = !useAppSelector(selectListsLoading);
  useEffect(() => {
    if (neverRead) void dispatch(fetchLists());
    // Only on opening: a later read would drop changes not yet persisted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return read;
}
