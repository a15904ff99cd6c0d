import * as itemService from '../database/itemService';
import { fetchAllItems } from './itemsSlice';
import { createAppStore } from './store';

describe('fetchAllItems', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps both loader results and clears the error', async () => {
    const grouped = { Dairy: [{ id: '1', name: 'Milk', category: 'Dairy', unit: 'pcs' }] };
    const unified = [
      {
        id: '1',
        name: 'Milk',
        created_at: '',
        isCustom: false,
        category: 'Other' as const,
        unit: 'pcs',
      },
    ];
    jest.spyOn(itemService, 'getItemsByCategory').mockResolvedValue(grouped);
    jest.spyOn(itemService, 'getUnifiedItems').mockResolvedValue(unified);
    const store = createAppStore();
    const pending = store.dispatch(fetchAllItems());
    expect(store.getState().items.loading).toBe(true);
    await pending;
    expect(store.getState().items).toEqual({
      categorizedItems: grouped,
      commonItems: unified,
      loading: false,
      error: undefined,
    });
  });

  it.each<[string, unknown, string]>([
    ['an error carrying a message', new Error('disk I/O error'), 'disk I/O error'],
    ['an error with an empty message', new Error(''), 'Failed to fetch items'],
    ['a text', 'broken', 'Failed to fetch items'],
    ['an object without a message', { code: 1 }, 'Failed to fetch items'],
  ])('fails with the message of %s', async (_case, failure, expected) => {
    jest.spyOn(itemService, 'getItemsByCategory').mockRejectedValue(failure);
    jest.spyOn(itemService, 'getUnifiedItems').mockResolvedValue([]);
    const store = createAppStore();
    await store.dispatch(fetchAllItems());
    expect(store.getState().items).toMatchObject({ loading: false, error: expected });
  });

  it('on a fresh install without network completes with an empty map and list, and no error', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const saved = process.env.SUPABASE_URL;
    // A port nothing listens on: every backend request fails as it does without network.
    process.env.SUPABASE_URL = 'http://127.0.0.1:9';
    try {
      await jest.isolateModulesAsync(async () => {
        const startup = jest.requireActual<typeof import('../sync/sharedSyncService')>(
          '../sync/sharedSyncService',
        );
        const store = jest.requireActual<typeof import('./store')>('./store').createAppStore();
        const slice = jest.requireActual<typeof import('./itemsSlice')>('./itemsSlice');
        await startup.syncAllTablesFromRemote();
        expect(log).toHaveBeenCalledWith('[dataSync] Error during data sync:', expect.anything());
        await store.dispatch(slice.fetchAllItems());
        expect(store.getState().items).toEqual({
          categorizedItems: {},
          commonItems: [],
          loading: false,
          error: undefined,
        });
        await startup.syncService.ready;
        startup.syncService.stopWatchingNetwork();
      });
    } finally {
      process.env.SUPABASE_URL = saved;
    }
  }, 30_000);
});
