import { keyValueStore } from '../platform/keyValueStore';
import { makeItem, makeList } from '../testing/testLists';
import { saveLists } from './appStorage';
import { fetchLists, toggleArchiveList, toggleItem } from './listsSlice';
import { STORAGE_KEYS } from './storageKeys';
import { createAppStore } from './store';
import { createWriteQueue } from './writeQueue';

describe('fetchLists after changes still being written', () => {
  beforeEach(() => keyValueStore.clear());

  it('reads the stored lists only once the writes already started have landed', async () => {
    const list = makeList('1', { items: [makeItem('a')] });
    await keyValueStore.setItem(STORAGE_KEYS.LISTS, JSON.stringify([list]));
    // Each write of the list array takes a while, as a slow device's storage does.
    const slowQueue = createWriteQueue(async (lists: Parameters<typeof saveLists>[0]) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return saveLists(lists);
    });
    const store = createAppStore({ listsQueue: slowQueue });
    await store.dispatch(fetchLists());

    // Completing a list and going Home at once: the Home screen reloads while both writes run.
    store.dispatch(toggleItem({ listId: '1', itemId: 'a' }));
    store.dispatch(toggleArchiveList({ listId: '1', archive: true }));
    await store.dispatch(fetchLists());

    const [reloaded] = store.getState().lists.lists;
    expect([reloaded.items[0].checked, reloaded.archived]).toEqual([true, true]);
  });
});
