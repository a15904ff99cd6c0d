import type { ShoppingList } from '../domain/listRecords';

const LIST_FIELDS = ['id', 'name', 'items'] as const;
const ITEM_FIELDS = ['id', 'name', 'quantity', 'unit', 'price', 'checked'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasFields(value: Record<string, unknown>, fields: readonly string[]): boolean {
  return fields.every((field) => field in value);
}

/** Picks the stored list array: the value itself, or its `lists` member. No array: no value. */
export function chooseStoredArray(stored: unknown): unknown[] | undefined {
  if (Array.isArray(stored)) return stored;
  if (isRecord(stored) && Array.isArray(stored.lists)) return stored.lists;
  return undefined;
}

/**
 * Keeps the lists that are objects with `id`, `name` and an `items` array, and within them the
 * items that are objects holding all six item fields (present, whatever their values). Kept
 * lists and items keep all their other fields.
 */
export function cleanStoredLists(stored: unknown[]): ShoppingList[] {
  const lists: ShoppingList[] = [];
  for (const list of stored) {
    if (!isRecord(list) || !hasFields(list, LIST_FIELDS) || !Array.isArray(list.items)) continue;
    const items = list.items.filter(
      (item): item is Record<string, unknown> => isRecord(item) && hasFields(item, ITEM_FIELDS),
    );
    lists.push({ ...list, items: items.map((item) => ({ ...item })) } as unknown as ShoppingList);
  }
  return lists;
}
