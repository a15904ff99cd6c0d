import type { ListItem, ShoppingList } from '../domain/listRecords';

/** A list item with every field, for tests. */
export function makeItem(id: string, overrides: Partial<ListItem> = {}): ListItem {
  return {
    id,
    name: `Item ${id}`,
    quantity: 1,
    unit: 'pcs',
    price: 0,
    checked: false,
    category: '',
    subcategory_id: '',
    subcategory_name: '',
    ...overrides,
  };
}

/** A shopping list record, for tests. */
export function makeList(id: string, overrides: Partial<ShoppingList> = {}): ShoppingList {
  return {
    id,
    name: `List ${id}`,
    items: [],
    shared: false,
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: 0,
    archived: false,
    ...overrides,
  };
}
