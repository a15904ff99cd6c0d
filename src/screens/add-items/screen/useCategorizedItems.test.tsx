/*
 * Checks that the catalogue hook switches from its own read at opening to the store's copy once
 * the store reloads. The database reads are mocked while the store and its fetch action are real,
 * so the new data has to travel through the store.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import * as itemService from '../../../database/itemService';
import type { CatalogueItem } from '../../../database/itemService';
import { fetchAllItems } from '../../../store/itemsSlice';
import { createAppStore } from '../../../store/store';
import { useCategorizedItems } from './useCategorizedItems';

const item = (name: string, category: string): CatalogueItem => ({
  id: name,
  name,
  category,
  unit: 'pcs',
});
const opened = { Dairy: [item('Milk', 'Dairy')] };
/**
 * Differs from `opened` by an extra item and an empty category, so a stale result cannot pass for
 * it.
 */
const reimported = { Dairy: [item('Milk', 'Dairy'), item('Curd', 'Dairy')], Grains: [] };

describe('the catalogue on the add-items screen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('follows a re-import the store loads while the screen is open', async () => {
    jest.spyOn(itemService, 'getUnifiedItems').mockResolvedValue([]);
    const byCategory = jest.spyOn(itemService, 'getItemsByCategory').mockResolvedValue(opened);
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useCategorizedItems(), { wrapper });
    // The store has not fetched yet, so this value comes from the hook's own read.
    await waitFor(() => expect(result.current).toEqual(opened));

    // A reconnection re-import replaced the catalogue; the root reloads it into the store.
    byCategory.mockResolvedValue(reimported);
    // The hook reads the database once per mount, so changing the mock alone would not alter its
    // result; the dispatch is what delivers the new map.
    await act(async () => {
      await store.dispatch(fetchAllItems());
    });
    expect(result.current).toEqual(reimported);
  });
});
