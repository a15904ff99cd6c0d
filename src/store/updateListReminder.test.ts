/*
 * Runs the reminder thunk against a real store, a key-value store and the node notification host,
 * and checks three places that must agree: the Redux state, the persisted JSON and the
 * notifications. Tests that need lists write them to storage first and load them through
 * `fetchLists`, so the state starts from what storage holds. Changes reach storage through the
 * store's write queue, so persisted values are read after `listsQueue.idle()`. The notification
 * host and storage are shared by the tests and reset before each one.
 */
import { reminderContent } from '../notifications/reminderContent';
import { keyValueStore } from '../platform/keyValueStore';
import { notificationHostForTests, notifications } from '../platform/notifications.node';
import type { ShoppingList } from '../domain/listRecords';
import { deleteList, fetchLists } from './listsSlice';
import { STORAGE_KEYS } from './storageKeys';
import { createAppStore } from './store';
import { makeList } from '../testing/testLists';
import { updateListReminder } from './updateListReminder';

const HOUR = 60 * 60 * 1000;

/**
 * Storage is filled before the store reads it, so state and storage start out equal. `fetchLists`
 * must have finished before a test dispatches a reminder, because the thunk looks the list up in
 * the state and skips scheduling when it isn't there.
 */
async function storeWith(lists: ShoppingList[]) {
  await keyValueStore.setItem(STORAGE_KEYS.LISTS, JSON.stringify(lists));
  const store = createAppStore();
  await store.dispatch(fetchLists());
  return store;
}

/**
 * Reads past the store, straight from storage. An absent key gives null rather than an empty
 * array, so indexing the result throws instead of passing quietly.
 */
async function storedLists(): Promise<ShoppingList[]> {
  return JSON.parse((await keyValueStore.getItem(STORAGE_KEYS.LISTS)) ?? 'null');
}

async function scheduledListIds() {
  return (await notifications.getScheduled()).map((n) => n.data.listId);
}

describe('updateListReminder', () => {
  beforeEach(async () => {
    await keyValueStore.clear();
    notifications.reset();
    // Both the present permission and the answer to a request are granted, so a test that needs a
    // refusal has to change the two of them.
    notificationHostForTests.permission = 'granted';
    notificationHostForTests.answerToRequest = 'granted';
  });
  afterEach(() => {
    notifications.reset();
    jest.restoreAllMocks();
  });

  it('schedules, records and persists the reminder, and keeps it through fetchLists', async () => {
    const store = await storeWith([makeList('1', { name: 'Groceries' }), makeList('2')]);
    const reminder = { date: Date.now() + HOUR, enabled: true, listName: 'Groceries' };

    const result = await store.dispatch(updateListReminder({ listId: '1', reminder }));
    // The thunk completes before the list array is necessarily written; without this wait the
    // storage check below could read the old JSON.
    await store.listsQueue.idle();

    expect(result.payload).toEqual({ listId: '1', reminder });
    expect(await scheduledListIds()).toEqual(['1']);
    expect((await storedLists())[0].reminder).toEqual(reminder);
    await store.dispatch(fetchLists());
    const [list, other] = store.getState().lists.lists;
    expect(list.reminder).toEqual(reminder);
    expect(list.updatedAt).toBeGreaterThan(0);
    // Equality with a freshly made list shows that recording a reminder leaves its neighbour
    // alone.
    expect(other).toEqual(makeList('2'));
  });

  it('refused notifications: rejects with "permission-refused" and keeps the old reminder', async () => {
    notificationHostForTests.permission = 'denied';
    notificationHostForTests.answerToRequest = 'denied';
    // The old reminder differs from the new one in both date and switch, so a partial overwrite
    // would show up too.
    const old = { date: Date.now() + 2 * HOUR, enabled: false };
    const store = await storeWith([makeList('1', { reminder: old })]);
    const reminder = { date: Date.now() + HOUR, enabled: true };

    const result = await store.dispatch(updateListReminder({ listId: '1', reminder }));
    await store.listsQueue.idle();

    expect(updateListReminder.rejected.match(result)).toBe(true);
    expect(result.payload).toBe('permission-refused');
    expect(await scheduledListIds()).toEqual([]);
    expect(store.getState().lists.lists[0].reminder).toEqual(old);
    expect((await storedLists())[0].reminder).toEqual(old);
  });

  it('records a time already past without scheduling it', async () => {
    const store = await storeWith([makeList('1')]);
    const reminder = { date: Date.now() - HOUR, enabled: true };
    const result = await store.dispatch(updateListReminder({ listId: '1', reminder }));
    expect(result.payload).toEqual({ listId: '1', reminder });
    expect(await scheduledListIds()).toEqual([]);
    expect(store.getState().lists.lists[0].reminder).toEqual(reminder);
  });

  it('switched off, cancels the scheduled and displayed notifications and keeps the date', async () => {
    // The frozen clock makes the reminder due at exactly 09:00:01. Advancing 1000 ms displays it,
    // and the extra one scheduled 3600 s ahead stays waiting, which gives one notification of each
    // sort to cancel.
    jest.useFakeTimers({ now: new Date('2026-03-05T09:00:00.000Z') });
    try {
      const store = await storeWith([makeList('1')]);
      const on = { date: Date.now() + 1000, enabled: true };
      await store.dispatch(updateListReminder({ listId: '1', reminder: on }));
      await jest.advanceTimersByTimeAsync(1000);
      await notifications.schedule(reminderContent('1', 'List 1', Date.now()), {
        seconds: 3600,
        channelId: 'reminders',
      });
      expect(await notifications.getPresented()).toHaveLength(1);
      expect(await notifications.getScheduled()).toHaveLength(1);

      const off = { date: on.date, enabled: false };
      await store.dispatch(updateListReminder({ listId: '1', reminder: off }));
      await store.listsQueue.idle();

      expect(await notifications.getScheduled()).toEqual([]);
      expect(await notifications.getPresented()).toEqual([]);
      expect((await storedLists())[0].reminder).toEqual(off);
    } finally {
      jest.useRealTimers();
    }
  });

  it('completes for an unknown list without scheduling or changing anything', async () => {
    const store = await storeWith([makeList('1')]);
    const before = store.getState().lists.lists;
    const reminder = { date: Date.now() + HOUR, enabled: true };

    const result = await store.dispatch(updateListReminder({ listId: 'missing', reminder }));

    expect(result.meta.requestStatus).toBe('fulfilled');
    // Identity, not equality: the reducer must hand back the very same array, though the action is
    // fulfilled.
    expect(store.getState().lists.lists).toBe(before);
    expect(await notifications.getScheduled()).toEqual([]);
  });

  it('does not recreate a list deleted while its reminder was being scheduled', async () => {
    const store = await storeWith([makeList('1'), makeList('2')]);
    // Not awaited on purpose. The thunk finds list 1 and begins scheduling, then the delete below
    // lands before it completes, so the fulfilled action names a list that no longer exists.
    const pending = store.dispatch(
      updateListReminder({ listId: '1', reminder: { date: Date.now() + HOUR, enabled: true } }),
    );
    store.dispatch(deleteList('1'));
    await pending;
    await store.listsQueue.idle();

    expect(store.getState().lists.lists.map((list) => list.id)).toEqual(['2']);
    expect((await storedLists()).map((list) => list.id)).toEqual(['2']);
  });

  it('fails and leaves the reminder as it was when scheduling raises', async () => {
    const earlier = { date: 1, enabled: false };
    const store = await storeWith([makeList('1', { reminder: earlier })]);
    // Only the platform call is replaced, so the error travels through the real reminder code into
    // the thunk. `restoreAllMocks` in `afterEach` puts it back.
    jest.spyOn(notifications, 'schedule').mockRejectedValue(new Error('alarm service down'));

    const result = await store.dispatch(
      updateListReminder({ listId: '1', reminder: { date: Date.now() + HOUR, enabled: true } }),
    );

    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState().lists.lists[0].reminder).toEqual(earlier);
  });
});
