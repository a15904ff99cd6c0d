import { isAnyOf, type ListenerMiddlewareInstance } from '@reduxjs/toolkit';

import type { ShoppingList } from '../domain/listRecords';
import {
  createList,
  deleteList,
  toggleArchiveList,
  toggleItem,
  updateItemUnit,
  updateList,
} from './listsSlice';
import { saveLists } from './appStorage';
import { updateListReminder } from './updateListReminder';
import { createWriteQueue, type WriteQueue } from './writeQueue';

interface StateWithLists {
  lists: { lists: ShoppingList[] };
}

/** The actions after which the whole list array is written, when they changed anything. */
const persistedActions = [
  createList,
  updateList,
  deleteList,
  updateItemUnit,
  toggleItem,
  toggleArchiveList,
  // A recorded reminder must survive the next reload of the lists, as its notification does.
  updateListReminder.fulfilled,
] as const;

/**
 * Writes the whole list array through an ordered queue after each change to the lists. Returns
 * the queue so callers can wait for it to settle.
 */
export function startListsPersistence<S extends StateWithLists>(
  listener: ListenerMiddlewareInstance<S>,
  queue: WriteQueue<ShoppingList[]> = createWriteQueue(saveLists),
): WriteQueue<ShoppingList[]> {
  const persisted = isAnyOf(...persistedActions);
  listener.startListening({
    predicate: (action, current, original) =>
      persisted(action) && current.lists.lists !== original.lists.lists,
    effect: (_action, api) => {
      queue.push(api.getState().lists.lists);
    },
  });
  return queue;
}
