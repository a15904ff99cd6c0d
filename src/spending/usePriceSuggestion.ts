import { useEffect, useState } from 'react';

import type { ListItem } from '../domain/listRecords';
import { itemKey } from './itemPrice';
import type { PurchaseBook } from './purchaseBook';
import { suggestPrice, type PriceSuggestion } from './priceSuggestion';

/**
 * The remembered price for an item about to be priced: looked up when `item` is given and has no
 * price of its own; an answer for an earlier item is dropped.
 */
export function usePriceSuggestion(
  book: PurchaseBook,
  item: ListItem | undefined,
): { suggestion: PriceSuggestion | undefined; looking: boolean } {
  const [found, setFound] = useState<{ for: ListItem; suggestion?: PriceSuggestion } | null>(null);
  useEffect(() => {
    if (!item || item.paid !== undefined) return;
    let current = true;
    void book.lastPurchase(itemKey(item), item.unit).then((last) => {
      if (current)
        setFound({ for: item, suggestion: suggestPrice(last, item.quantity, item.unit) });
    });
    return () => {
      current = false;
    };
  }, [book, item]);
  if (!item || item.paid !== undefined) return { suggestion: undefined, looking: false };
  if (found?.for !== item) return { suggestion: undefined, looking: true };
  return { suggestion: found.suggestion, looking: false };
}
