/*
 * Holds the state of one list's price dialog and carries a saved price to the places that need it.
 * Opening sets an item id, which selects the live item from the store and starts the lookup of its
 * remembered price. Saving closes the dialog, updates the list in the store, then records or
 * removes the purchase without waiting for it. Only a save with an amount goes on to the budget
 * check and the telemetry event.
 */
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import type { ListItem } from '../domain/listRecords';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { updateList } from '../store/listsSlice';
import type { RootState } from '../store/store';
import { EVENTS } from '../telemetry/events';
import { trackEvent } from '../telemetry/trackEvent';
import { showMessage } from '../ui/messageToast';
import { formatRupees } from './formatRupees';
import { budgetStanding, listSpending } from './itemPrice';
import { purchaseOf } from './itemPurchases';
import type { PurchaseBook } from './purchaseBook';
import { sharedPurchaseBook } from './sharedPurchaseBook';
import { usePriceSuggestion } from './usePriceSuggestion';

/**
 * Without an amount both price fields are taken off the copy, not set to undefined, so the item
 * looks like one never priced. The item passed in stays unchanged.
 */
function withPrice(item: ListItem, amount: number | undefined, time: number): ListItem {
  if (amount !== undefined) return { ...item, paid: amount, paid_at: time };
  const { paid: _paid, paid_at: _paidAt, ...rest } = item;
  return rest;
}

/**
 * Pricing the ticked items of one list: which item's price dialog is open, its remembered price,
 * and saving (on the list item and in the purchases). The first save that takes the list over its
 * budget says by how much.
 */
export function useItemPricing(listId: string, book: PurchaseBook = sharedPurchaseBook) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [pricingId, setPricingId] = useState<string | undefined>(undefined);
  // Gives undefined when the list or item has gone, so a deleted item leaves the dialog with
  // nothing to show.
  const item = useAppSelector((state) =>
    pricingId === undefined
      ? undefined
      : state.lists.lists
          .find((list) => list.id === listId)
          ?.items.find((candidate) => candidate.id === pricingId),
  );
  const { suggestion, looking } = usePriceSuggestion(book, item);

  const openPrice = useCallback((itemId: string) => setPricingId(itemId), []);
  const closePrice = useCallback(() => setPricingId(undefined), []);

  const savePrice = useCallback(
    (amount: number | undefined) => {
      setPricingId(undefined);
      // Read from the store at the moment of saving, so the new items array builds on the latest
      // list and not on the one last rendered.
      const list = store.getState().lists.lists.find((candidate) => candidate.id === listId);
      const priced = list?.items.find((candidate) => candidate.id === pricingId);
      if (!list || !priced) return;
      const now = Date.now();
      const items = list.items.map((candidate) =>
        candidate.id === priced.id ? withPrice(candidate, amount, now) : candidate,
      );
      dispatch(updateList({ id: list.id, changes: { items, updatedAt: now } }));
      // Clearing a price also drops its purchase and ends here: no budget message, no event.
      if (amount === undefined) {
        void book.remove(list.id, priced.id);
        return;
      }
      void book.record(purchaseOf(list.id, priced, amount, now));
      // `list` is the snapshot taken before the dispatch, so it still carries the old prices and
      // gives the earlier standing.
      const before = budgetStanding(listSpending(list).spent, list.budget);
      const after = budgetStanding(listSpending({ items }).spent, list.budget);
      const overBudget = after?.kind === 'over';
      // Speaks only on the crossing. With a budget of 500, going from 480 to 520 says "Over budget
      // by ₹20"; a later save that takes it to 530 stays silent.
      if (after?.kind === 'over' && before?.kind !== 'over') {
        showMessage({ type: 'error', title: `Over budget by ${formatRupees(after.amount)}` });
      }
      trackEvent(EVENTS.ITEM_PRICE_SET, {
        list_id: list.id,
        has_suggestion: suggestion !== undefined,
        over_budget: overBudget,
      });
    },
    [book, dispatch, listId, pricingId, store, suggestion],
  );

  return {
    /** The item whose dialog is open, once its remembered price has been looked up. */
    pricingItem: looking ? undefined : item,
    suggestion,
    openPrice,
    closePrice,
    savePrice,
  };
}
