/*
 * Fills the lists, settings, key-value store, suggested items and reminders, clears them through
 * the thunk, and looks at each place afterwards. The first test slows the list writes so that
 * clearing starts while some are unfinished. The second makes one step fail and expects an honest
 * false with the reminders still removed.
 */
import { database } from '../database/Database';
import { scheduleReminder } from '../notifications/reminders';
import { keyValueStore } from '../platform/keyValueStore';
import { notifications } from '../platform/notifications';
import type { ShoppingList } from '../domain/listRecords';
import { makeItem, makeList } from '../testing/testLists';
import { saveLists } from './appStorage';
import { clearLocalData } from './clearLocalData';
import { createList, toggleItem } from './listsSlice';
import { setSecondaryLanguageCode, toggleAutoArchive } from './settingsSlice';
import { STORAGE_KEYS } from './storageKeys';
import { createAppStore } from './store';
import { createWriteQueue } from './writeQueue';

const HOUR = 60 * 60 * 1000;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('clearing the local data', () => {
  beforeAll(() => database.initialize());
  beforeEach(() => keyValueStore.clear());

  it('waits for queued list writes, cancels every reminder and resets what the app shows', async () => {
    // List writes that take a while, as on a slow phone: the last tick is still on its way.
    const store = createAppStore({
      listsQueue: createWriteQueue(async (lists: ShoppingList[]) => {
        // Holds each list write back for 40 ms, so the tick dispatched below is not yet stored
        // when clearing begins.
        await pause(40);
        return saveLists(lists);
      }),
    });
    for (const id of ['1', '2'])
      store.dispatch(createList(makeList(id, { items: [makeItem('a')] })));
    store.dispatch(toggleItem({ listId: '1', itemId: 'a' }));
    store.dispatch(toggleAutoArchive());
    store.dispatch(setSecondaryLanguageCode('ta'));
    await keyValueStore.setItem('hasCompletedOnboarding', 'true');
    await database.addUserSuggestedItem({ name: 'Kodo millet' });
    for (const id of ['1', '2']) await scheduleReminder(id, `List ${id}`, Date.now() + HOUR);
    // Confirms the reminders exist first; otherwise the empty result later would prove nothing.
    expect(await notifications.getScheduled()).toHaveLength(2);

    expect(await store.dispatch(clearLocalData()).unwrap()).toBe(true);
    // Gives a write that escaped the queue's idle wait time to land, since it would put the lists
    // back after the store was emptied.
    await pause(200);

    expect(await keyValueStore.getItem(STORAGE_KEYS.LISTS)).toBeNull();
    expect(await keyValueStore.getItem('hasCompletedOnboarding')).toBeNull();
    expect(await notifications.getScheduled()).toEqual([]);
    expect(await database.getAll('SELECT name FROM items_user_suggested')).toEqual([]);
    // The running app must show the reset as well, not just the storage: both settings changed
    // above are back at their starting values.
    expect(store.getState().settings).toEqual({
      autoArchive: false,
      secondaryLanguageCode: undefined,
    });
    expect(store.getState().lists.lists).toEqual([]);
  });

  it('says so when a kind of data could not be removed, and still removes the rest', async () => {
    const store = createAppStore();
    await scheduleReminder('1', 'List 1', Date.now() + HOUR);
    await keyValueStore.setItem('hasCompletedOnboarding', 'true');
    // Fails only the next clear call. clearStorage catches the rejection and gives false, which
    // the thunk passes on as its result instead of rejecting, so unwrap does not throw.
    const clear = jest.spyOn(keyValueStore, 'clear').mockRejectedValueOnce(new Error('disk'));
    expect(await store.dispatch(clearLocalData()).unwrap()).toBe(false);
    clear.mockRestore();
    // Reminders are cancelled in an earlier step than the one that failed, and that work stands.
    expect(await notifications.getScheduled()).toEqual([]);
  });
});
