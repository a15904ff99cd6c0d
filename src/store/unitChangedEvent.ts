import type { ListenerMiddlewareInstance } from '@reduxjs/toolkit';

import type { ShoppingList } from '../domain/listRecords';
import { EVENTS } from '../telemetry/events';
import { trackEvent } from '../telemetry/trackEvent';
import { updateItemUnit } from './listsSlice';

interface StateWithLists {
  lists: { lists: ShoppingList[] };
}

/**
 * Sends "unit_changed" with the unit before and after, once an item's unit change has been
 * applied. A change naming no existing list or item changed nothing and sends nothing.
 */
export function startUnitChangedEvent<S extends StateWithLists>(
  listener: ListenerMiddlewareInstance<S>,
): void {
  listener.startListening({
    actionCreator: updateItemUnit,
    effect: (action, api) => {
      const before = api.getOriginalState().lists.lists;
      if (api.getState().lists.lists === before) return;
      const { listId, itemId, unit } = action.payload;
      const unitBefore = before
        .find((list) => list.id === listId)
        ?.items.find((item) => item.id === itemId)?.unit;
      trackEvent(EVENTS.UNIT_CHANGED, {
        list_id: listId,
        item_id: itemId,
        unit_before: unitBefore,
        unit_after: unit,
      });
    },
  });
}
