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
