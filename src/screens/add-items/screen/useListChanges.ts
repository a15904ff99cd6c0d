/*
 * Builds list items from picked entries and gives the screen callbacks for changing one list.
 * Adding, removing, restoring and setting a quantity follow the same path: read the list from the
 * store, build a new array, write it back through `writeItems`. Adds, removals and quantity
 * changes are also reported as events after the write.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { ListItem, ShoppingList } from '../../../domain/listRecords';
import { Units } from '../../../domain/listRecords';
import { useAppDispatch } from '../../../store/hooks';
import { selectListById, updateItemUnit, updateList } from '../../../store/listsSlice';
import type { RootState } from '../../../store/store';
import { EVENTS } from '../../../telemetry/events';
import { trackEvent } from '../../../telemetry/trackEvent';
import type { PickedItem } from '../pickedItem';

/**
 * A new list item for a picked entry: always 1 piece, whatever the catalogue suggests. A catalogue
 * entry's id goes with it, so the item is known as on the list under any of its names.
 */
export function makeListItem(picked: PickedItem, now: number = Date.now()): ListItem {
  // Custom entries may carry an id too, so having an id is not enough to count as a catalogue
  // entry.
  const fromCatalogue = picked.id !== undefined && !picked.isCustom;
  return {
    id: String(now),
    name: picked.name,
    quantity: 1,
    unit: Units.PIECE,
    price: 0,
    checked: false,
    category: picked.category ?? '',
    subcategory_id: picked.subcategoryId ?? '',
    subcategory_name: picked.subcategoryName ?? '',
    ...(fromCatalogue ? { catalogue_id: picked.id } : {}),
  };
}

/**
 * Every change the add-items screen makes to its list, as whole-array `updateList` dispatches.
 * Each reads the list as the store holds it at that moment; a list no longer there is left alone.
 */
export function useListChanges(listId: string) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  // Reading through `getState` at call time, not through a selector, means two changes made before
  // the next render build on each other, and the callbacks keep their identity when the list
  // changes.
  const currentList = useCallback(
    (): ShoppingList | undefined => selectListById(store.getState(), listId),
    [store, listId],
  );
  // Replaces the whole array, so callers must pass every item that is to stay. `updatedAt` is
  // stamped with each write.
  const writeItems = useCallback(
    (items: ListItem[]) =>
      dispatch(updateList({ id: listId, changes: { items, updatedAt: Date.now() } })),
    [dispatch, listId],
  );

  const addItemToList = useCallback(
    (picked: PickedItem, fromTab: string) => {
      const list = currentList();
      if (!list) return;
      const existing = list.items ?? [];
      const item = makeListItem(picked);
      // Newest first: an item added to a, b gives new, a, b.
      writeItems([item, ...existing]);
      trackEvent(EVENTS.ITEM_ADDED, {
        list_id: listId,
        item_id: item.id,
        item_name: item.name,
        quantity: item.quantity,
        unit: item.unit,
        is_first_item: existing.length === 0,
        added_from_tab: fromTab,
      });
    },
    [currentList, listId, writeItems],
  );

  const setQuantity = useCallback(
    (itemId: string, quantity: number) => {
      const list = currentList();
      const before = list?.items.find((item) => item.id === itemId);
      // An unknown item id means no write and no event, so `updatedAt` stays as it was.
      if (!list || !before) return;
      // Copies the changed item and keeps the others as they are; `before` therefore still holds
      // the old quantity for the event. The quantity is stored as given, with no check of range or
      // step.
      writeItems(list.items.map((item) => (item.id === itemId ? { ...item, quantity } : item)));
      trackEvent(EVENTS.ITEM_QUANTITY_CHANGED, {
        list_id: listId,
        item_id: itemId,
        quantity_before: before.quantity,
        quantity_after: quantity,
      });
    },
    [currentList, listId, writeItems],
  );

  // Uses its own slice action instead of `writeItems`, and reports no event from here.
  const updateUnit = useCallback(
    (itemId: string, unit: string) => dispatch(updateItemUnit({ listId, itemId, unit })),
    [dispatch, listId],
  );

  const removeItem = useCallback(
    (itemId: string) => {
      const list = currentList();
      if (!list) return;
      // Looked up before the write because the event needs the name of an item that will no longer
      // be in the list.
      const removed = list.items.find((item) => item.id === itemId);
      writeItems(list.items.filter((item) => item.id !== itemId));
      if (removed) {
        trackEvent(EVENTS.ITEM_REMOVED, {
          list_id: listId,
          item_id: itemId,
          item_name: removed.name,
        });
      }
    },
    [currentList, listId, writeItems],
  );

  // `position` is the index the item had before its removal. If the list has since become shorter
  // than that, `slice` puts the item at the end. No event is reported for the return.
  const undoRemove = useCallback(
    (item: ListItem, position: number) => {
      const list = currentList();
      if (!list) return;
      writeItems([...list.items.slice(0, position), item, ...list.items.slice(position)]);
    },
    [currentList, writeItems],
  );

  return { addItemToList, setQuantity, updateUnit, removeItem, undoRemove };
}
