import { isAnyOf, type ListenerMiddlewareInstance } from '@reduxjs/toolkit';

import { EVENTS } from '../telemetry/events';
import { trackEvent } from '../telemetry/trackEvent';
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
 * Writes the whole list array through an ordered queue after each change to the lists, and sends
 * "unit_changed" after a unit change. Returns the queue so callers can wait for it to settle.
 */
export function startListsPersistence<S extends StateWithLists>(
  listener: ListenerMiddlewareInstance<S>,
  queue: WriteQueue<ShoppingList[]> = createWriteQueue(saveLists),
): WriteQueue<ShoppingList[]> {
  const persisted = isAnyOf(...persistedActions);
  listener.startListening({
    predicate: (action, current, original) =>
      persisted(action) && current.lists.lists !== original.lists.lists,
    effect: (action, api) => {
      queue.push(api.getState().lists.lists);
      if (updateItemUnit.match(action)) {
        const { listId, itemId, unit } = action.payload;
        const before = api
          .getOriginalState()
          .lists.lists.find((list) => list.id === listId)
          ?.items.find((item) => item.id === itemId)?.unit;
        trackEvent(EVENTS.UNIT_CHANGED, {
          list_id: listId,
          item_id: itemId,
          unit_before: before,
          unit_after: unit,
        });
      }
    },
  });
  return queue;
}
