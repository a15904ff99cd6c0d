/*
 * Removes a row from the list in the store and can put the last removed one back. Deleting records
 * the item and its index in a ref, forgets its price and shows a toast; undoing reads that ref,
 * reinserts the item, restores the price and hides the toast. Both read the list through
 * currentList() when they run, so they build on the newest items rather than on those of the last
 * render.
 */
import { useCallback, useRef, useState } from 'react';

import type { ListItem } from '../../../domain/listRecords';
import { forgetItemPrice, restoreItemPrice } from '../../../spending/itemPurchases';
import { sharedPurchaseBook } from '../../../spending/sharedPurchaseBook';
import { updateList } from '../../../store/listsSlice';
import { EVENTS } from '../../../telemetry/events';
import { trackEvent } from '../../../telemetry/trackEvent';
import type { ShoppingState } from './useShoppingState';

interface Deletion {
  item: ListItem;
  position: number;
}

/**
 * A row's inline delete question, the deletion, and its undo while the delete toast shows: the
 * last deleted item goes back at its former position (at the end when the list has shrunk).
 */
export function useItemDeletion({ currentList, dispatch, latest }: ShoppingState) {
  const [promptItemId, setPromptItemId] = useState<string | undefined>(undefined);
  const lastDeletion = useRef<Deletion | undefined>(undefined);

  const handleDeleteItem = useCallback(
    (itemId: string) => {
      const list = currentList();
      if (!list) return;
      // Taken before the dispatch, while the item is still in the array. An unknown id gives -1:
      // the filter then drops nothing, and the price, undo record and toast are left alone.
      const position = list.items.findIndex((item) => item.id === itemId);
      dispatch(
        updateList({
          id: list.id,
          changes: {
            items: list.items.filter((item) => item.id !== itemId),
            updatedAt: Date.now(),
          },
        }),
      );
      if (position >= 0) {
        const item = list.items[position];
        forgetItemPrice(sharedPurchaseBook, list.id, item);
        // One slot only: a second deletion replaces the first, which can then no longer be undone.
        lastDeletion.current = { item, position };
        trackEvent(EVENTS.ITEM_REMOVED, {
          list_id: list.id,
          item_id: itemId,
          item_name: item.name,
        });
        latest.current.showToast({
          message: 'Item deleted.',
          itemId,
          item,
          action: 'delete',
          position,
        });
      }
      setPromptItemId(undefined);
    },
    [currentList, dispatch, latest],
  );

  const handleUndoDelete = useCallback(() => {
    const list = currentList();
    const deletion = lastDeletion.current;
    if (!list || !deletion) return;
    // Copied because splice changes its array in place and store state must not be mutated. With
    // position 1, [a, c] becomes [a, b, c].
    const items = [...list.items];
    // A position beyond the current items puts the item back at the end.
    items.splice(Math.min(deletion.position, items.length), 0, deletion.item);
    dispatch(updateList({ id: list.id, changes: { items, updatedAt: Date.now() } }));
    restoreItemPrice(sharedPurchaseBook, list.id, deletion.item);
    trackEvent(EVENTS.UNDO_REMOVE_ITEM, { list_id: list.id, item_id: deletion.item.id });
    // Emptied so that a repeated undo stops at the guard above instead of inserting the item
    // twice.
    lastDeletion.current = undefined;
    latest.current.hideToast();
  }, [currentList, dispatch, latest]);

  const cancelPrompt = useCallback(() => setPromptItemId(undefined), []);

  return { promptItemId, setPromptItemId, cancelPrompt, handleDeleteItem, handleUndoDelete };
}
