import type { ListItem } from '../domain/listRecords';
import { itemKey, paidAmount } from './itemPrice';
import type { Purchase, PurchaseBook } from './purchaseBook';

/** The purchase row a priced list item stands for. */
export function purchaseOf(listId: string, item: ListItem, amount: number, time: number): Purchase {
  return {
    listId,
    listItemId: item.id,
    itemKey: itemKey(item),
    name: item.name,
    category: item.category ?? '',
    quantity: item.quantity,
    unit: item.unit,
    amount,
    boughtAt: time,
  };
}

/** A deleted row takes its price out of the purchases. */
export function forgetItemPrice(book: PurchaseBook, listId: string, item: ListItem): void {
  if (paidAmount(item) !== undefined) void book.remove(listId, item.id);
}

/** A row brought back by undo brings its price back. */
export function restoreItemPrice(book: PurchaseBook, listId: string, item: ListItem): void {
  const amount = paidAmount(item);
  if (amount === undefined) return;
  void book.record(purchaseOf(listId, item, amount, item.paid_at ?? Date.now()));
}
