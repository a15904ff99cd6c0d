import type { ListItem } from '../src/domain/listRecords';

/** The id of the one list a returning user of the reminder and routing journeys has. */
export const WEEKLY_LIST_ID = '1700000000000';

/** An empty list "Weekly", as the app stores it under "brelko:lists". */
export const WEEKLY_LIST = {
  id: WEEKLY_LIST_ID,
  name: 'Weekly',
  items: [],
  shared: false,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: 0,
  archived: false,
};

/** An item as the app stores it: unticked, one piece, in "Vegetables" unless `fields` say else. */
export const storedItem = (
  id: string,
  name: string,
  fields: Partial<Omit<ListItem, 'id' | 'name'>> = {},
): ListItem => ({
  id,
  name,
  quantity: 1,
  unit: 'pcs',
  price: 0,
  checked: false,
  category: 'Vegetables',
  subcategory_id: '',
  subcategory_name: '',
  ...fields,
});
