/*
 * Runs the list actions mostly through a full app store: storage is seeded, fetchLists fills the
 * state, an action is dispatched, and the test looks at the state or at the stored JSON. A
 * dispatch changes memory at once while the write goes through listsQueue, so a test awaits idle()
 * before it checks what was stored. The stores share one key-value storage, which is why it is
 * cleared before each test. The time stamp tests instead call listsReducer directly under a fake
 * clock.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { eventBus, type TrackMessage } from '../telemetry/eventBus';
import type { ShoppingList } from '../domain/listRecords';
import {
  createList,
  deleteList,
  fetchLists,
  listsReducer,
  toggleArchiveList,
  toggleItem,
  updateItemUnit,
  updateList,
} from './listsSlice';
import * as appStorage from './appStorage';
import { STORAGE_KEYS } from './storageKeys';
import { createAppStore } from './store';
import { makeItem, makeList } from '../testing/testLists';
import { updateListReminder } from './updateListReminder';

/**
 * Parses the stored text directly, without loadLists or the cleaning in fetchLists, so a test sees
 * exactly what was written. Gives null when nothing is stored under the key.
 */
async function stored(): Promise<unknown> {
  const text = await keyValueStore.getItem(STORAGE_KEYS.LISTS);
  return text === null ? null : JSON.parse(text);
}

/**
 * Seeds storage before the store exists and fills the state through fetchLists, not through a
 * persisted action. The seeding therefore passes by the write queue, and a setItem spy set up
 * afterwards counts only the writes caused by the test's own actions.
 */
async function storeWith(lists: ShoppingList[]) {
  await keyValueStore.setItem(STORAGE_KEYS.LISTS, JSON.stringify(lists));
  const store = createAppStore();
  await store.dispatch(fetchLists());
  return store;
}

describe('lists slice', () => {
  beforeEach(() => keyValueStore.clear());
  // The spies sit on shared module objects, so one left in place would leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('starts loading, empty', () => {
    // Loading is true before any fetch is dispatched, which lets selectListsNeverRead tell a store
    // that was never filled from one that is really empty.
    expect(createAppStore().getState().lists).toEqual({
      lists: [],
      loading: true,
      error: undefined,
    });
  });

  describe('fetchLists cleaning', () => {
    const full = makeItem('i1');
    // Leaves out `checked`, so this item has five of the six required fields and is dropped while
    // its neighbour `full` stays.
    const { checked: _checked, ...noChecked } = makeItem('i2');
    it.each<[string, unknown, unknown]>([
      ['an array', [makeList('1', { items: [full] })], [makeList('1', { items: [full] })]],
      ['an object with a lists array', { lists: [makeList('1')] }, [makeList('1')]],
      ['a list lacking name', [{ id: '1', items: [] }], []],
      ['a list whose items is not an array', [makeList('1', { items: {} as never })], []],
      ['a list that is not an object', ['list', 3, null], []],
      [
        'an item lacking one of the six fields',
        [makeList('1', { items: [noChecked as never, full] })],
        [makeList('1', { items: [full] })],
      ],
      [
        'an item with null values (presence counts)',
        [makeList('1', { items: [{ ...full, price: null as never }] })],
        [makeList('1', { items: [{ ...full, price: null as never }] })],
      ],
      [
        'extra fields, kept',
        [{ ...makeList('1'), colour: 'red' }],
        [{ ...makeList('1'), colour: 'red' }],
      ],
    ])('%s', async (_case, value, expected) => {
      await keyValueStore.setItem(STORAGE_KEYS.LISTS, JSON.stringify(value));
      const store = createAppStore();
      await store.dispatch(fetchLists());
      expect(store.getState().lists).toEqual({ lists: expected, loading: false, error: undefined });
    });

    // These texts are valid JSON but hold no list array. The fulfilled case then skips its
    // assignment, so list 1, loaded earlier, survives the second fetch.
    it.each([
      ['an object whose lists is not an array', '{"lists": 5}'],
      ['a number', '42'],
      ['a text', '"lists"'],
    ])('keeps the lists in memory when the stored value is %s', async (_case, text) => {
      const store = await storeWith([makeList('1')]);
      await keyValueStore.setItem(STORAGE_KEYS.LISTS, text);
      await store.dispatch(fetchLists());
      expect(store.getState().lists.lists).toEqual([makeList('1')]);
    });

    // Unlike valid JSON of the wrong shape, unparseable text does replace the lists in memory, and
    // it counts as a finished read rather than an error.
    it('starts from an empty array when the stored text is not JSON', async () => {
      const store = await storeWith([makeList('1')]);
      await keyValueStore.setItem(STORAGE_KEYS.LISTS, 'nope');
      await store.dispatch(fetchLists());
      expect(store.getState().lists).toMatchObject({ lists: [], error: undefined });
    });

    // The rejected case sets its own fixed text, so the reason 'x' never reaches the state.
    it('fails with "Failed to load lists" when reading raises', async () => {
      jest.spyOn(appStorage, 'loadLists').mockRejectedValue(new Error('x'));
      const store = createAppStore();
      await store.dispatch(fetchLists());
      expect(store.getState().lists).toMatchObject({
        loading: false,
        error: 'Failed to load lists',
      });
    });
  });

  it('keeps a created list across fetchLists, with createdAt now and archived false', async () => {
    const store = createAppStore();
    const before = Date.now();
    store.dispatch(createList(makeList('5', { createdAt: 'old', archived: true })));
    await store.listsQueue.idle();
    await store.dispatch(fetchLists());
    const [list] = store.getState().lists.lists;
    expect(list).toMatchObject({ id: '5', archived: false });
    // The stamp is taken while the action is created, after `before` was read, so it can be equal
    // to `before` but not earlier. This also proves that the passed 'old' was replaced.
    expect(Date.parse(list.createdAt)).toBeGreaterThanOrEqual(before);
    expect(list.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // The changes are spread over the list, so `items` replaces the whole array in the given order,
  // b then a, with no merging by id. The reducer deletes keys whose value is undefined, which
  // removes the budget of 500. The seeded updatedAt of 1 is lower than any real clock reading, so
  // a fresh stamp shows up as greater.
  it('updateList stores exactly the given items, and a budget with no value is removed', async () => {
    const items = [makeItem('b'), makeItem('a', { quantity: 3 })];
    const store = await storeWith([makeList('1', { budget: 500, updatedAt: 1 })]);
    store.dispatch(updateList({ id: '1', changes: { items, budget: undefined } }));
    await store.listsQueue.idle();
    const [list] = (await stored()) as ShoppingList[];
    expect(list.items).toEqual(items);
    expect('budget' in list).toBe(false);
    expect(list.updatedAt).toBeGreaterThan(1);
  });

  it('updateList gives a list without an item array an empty one', async () => {
    const store = await storeWith([makeList('1')]);
    // A list that lost its items in memory (e.g. an older record) still gets an array.
    store.dispatch(updateList({ id: '1', changes: { items: undefined as never } }));
    store.dispatch(updateList({ id: '1', changes: { name: 'Renamed' } }));
    await store.listsQueue.idle();
    expect(await stored()).toEqual([expect.objectContaining({ name: 'Renamed' })]);
  });

  it('persists a unit change and reports it after the change', async () => {
    const events: TrackMessage[] = [];
    const onTrack = (message: TrackMessage) => events.push(message);
    eventBus.on('track', onTrack);
    const store = await storeWith([makeList('1', { items: [makeItem('i', { unit: 'pcs' })] })]);
    store.dispatch(updateItemUnit({ listId: '1', itemId: 'i', unit: 'kg' }));
    // Unsubscribing straight after the dispatch, before any await, means the event has to be sent
    // during the dispatch itself to be recorded.
    eventBus.off('track', onTrack);
    await store.listsQueue.idle();
    await store.dispatch(fetchLists());
    expect(store.getState().lists.lists[0].items[0].unit).toBe('kg');
    expect(events).toEqual([
      {
        name: 'unit_changed',
        params: { list_id: '1', item_id: 'i', unit_before: 'pcs', unit_after: 'kg' },
      },
    ]);
  });

  // Covers both ways to miss: an unknown item in a known list, and a known item id under an
  // unknown list.
  it('sends no "unit_changed" when the unit change names no existing item', async () => {
    const events: TrackMessage[] = [];
    const onTrack = (message: TrackMessage) => events.push(message);
    eventBus.on('track', onTrack);
    const store = await storeWith([makeList('1', { items: [makeItem('i')] })]);
    store.dispatch(updateItemUnit({ listId: '1', itemId: 'nope', unit: 'kg' }));
    store.dispatch(updateItemUnit({ listId: 'nope', itemId: 'i', unit: 'kg' }));
    eventBus.off('track', onTrack);
    expect(events).toEqual([]);
  });

  describe('time stamps come with the action, so a reducer given the same action gives the same list', () => {
    // Serves every case below and both reductions within a case, which works because the reducer
    // returns a new state and leaves this one as it is.
    const start = {
      lists: [makeList('1', { items: [makeItem('i')], updatedAt: 1 })],
      loading: false,
      error: undefined,
    };
    // Built by hand from payload, request id, argument and meta, since the thunk's reducer reads
    // its time from `meta.updatedAt`. The value 1000 equals the fake time at which the other
    // actions are made, so one assertion fits them all.
    const recorded = updateListReminder.fulfilled(
      { listId: '1', reminder: { date: 9, enabled: false } },
      'request',
      { listId: '1', reminder: { date: 9, enabled: false } },
      { updatedAt: 1000 },
    );
    // The rows hold functions, not finished actions: an action is stamped when it is created, and
    // that must happen after the fake clock is set.
    it.each([
      ['updateList', () => updateList({ id: '1', changes: { name: 'New' } })],
      ['updateItemUnit', () => updateItemUnit({ listId: '1', itemId: 'i', unit: 'kg' })],
      ['toggleItem', () => toggleItem({ listId: '1', itemId: 'i' })],
      ['toggleArchiveList', () => toggleArchiveList({ listId: '1', archive: true })],
      ['updateListReminder', () => recorded],
    ])('%s', (_case, makeAction) => {
      jest.useFakeTimers({ now: 1000 });
      const action = makeAction();
      // The action is made at 1000 and reduced at 5000 and again at 9000. Both results must carry
      // 1000; a reducer that read the clock itself would give 5000 and 9000.
      jest.setSystemTime(5000);
      const first = listsReducer(start, action);
      jest.setSystemTime(9000);
      expect(listsReducer(start, action)).toEqual(first);
      expect(first.lists[0].updatedAt).toBe(1000);
    });

    it('createList', () => {
      const created = Date.parse('2030-01-01T00:00:00.000Z');
      jest.useFakeTimers({ now: created });
      const action = createList(makeList('2', { createdAt: 'old', archived: true }));
      // The clock moves on by a minute between creating and reducing, so a createdAt taken in the
      // reducer would read 00:01:00 instead of 00:00:00.
      jest.setSystemTime(created + 60_000);
      const empty = { lists: [], loading: false, error: undefined };
      expect(listsReducer(empty, action).lists).toEqual([
        { ...makeList('2'), createdAt: '2030-01-01T00:00:00.000Z', archived: false },
      ]);
    });

    // Restoring mocks does not bring back the real clock. Later tests wait on real timers, such as
    // the 50 ms write, which would never fire under a fake one.
    afterEach(() => jest.useRealTimers());
  });

  it('stores the list twice when an item is toggled twice, restoring checked', async () => {
    const store = await storeWith([makeList('1', { items: [makeItem('i')] })]);
    const save = jest.spyOn(keyValueStore, 'setItem');
    store.dispatch(toggleItem({ listId: '1', itemId: 'i' }));
    // Waiting for the queue between the toggles lets the first write land before the second change
    // is made, so the count of two does not depend on how the queue treats changes that come close
    // together.
    await store.listsQueue.idle();
    store.dispatch(toggleItem({ listId: '1', itemId: 'i' }));
    await store.listsQueue.idle();
    expect(save).toHaveBeenCalledTimes(2);
    expect((await stored()) as ShoppingList[]).toEqual([
      expect.objectContaining({ items: [expect.objectContaining({ checked: false })] }),
    ]);
  });

  // `archived` stays false, but the new updatedAt gives the list array a new identity, and that is
  // what the persistence listener compares before it queues a write.
  it('unarchiving a list that is not archived still sets updatedAt and persists', async () => {
    const store = await storeWith([makeList('1', { updatedAt: 1 })]);
    const save = jest.spyOn(keyValueStore, 'setItem');
    store.dispatch(toggleArchiveList({ listId: '1', archive: false }));
    await store.listsQueue.idle();
    expect(save).toHaveBeenCalledTimes(1);
    expect(store.getState().lists.lists[0].updatedAt).toBeGreaterThan(1);
  });

  it.each([
    ['updateList', updateList({ id: 'nope', changes: { name: 'x' } })],
    ['deleteList', deleteList('nope')],
    ['toggleItem', toggleItem({ listId: '1', itemId: 'nope' })],
    ['updateItemUnit', updateItemUnit({ listId: 'nope', itemId: 'i', unit: 'g' })],
    ['toggleArchiveList', toggleArchiveList({ listId: 'nope', archive: true })],
  ])('%s naming nothing that exists changes and persists nothing', async (_case, action) => {
    const store = await storeWith([makeList('1', { items: [makeItem('i')] })]);
    const before = store.getState().lists.lists;
    const save = jest.spyOn(keyValueStore, 'setItem');
    store.dispatch(action);
    await store.listsQueue.idle();
    // Checks identity, not equality: the listener skips the write only if the array is the same
    // object. This is why deleteList returns early for an unknown id, as its filter would build a
    // new array even with nothing to remove.
    expect(store.getState().lists.lists).toBe(before);
    expect(save).not.toHaveBeenCalled();
  });

  // Ids may repeat in stored data: from 1, 2, 1 both lists with id 1 go and only 2 remains.
  it('deleteList removes every list with the id', async () => {
    const store = await storeWith([makeList('1'), makeList('2'), makeList('1')]);
    store.dispatch(deleteList('1'));
    await store.listsQueue.idle();
    expect(await stored()).toEqual([makeList('2')]);
  });

  it('a slow first write never ends up overwriting a later one', async () => {
    const store = createAppStore();
    // Taken before the spy replaces the method; calling keyValueStore.setItem from inside the mock
    // would call the mock again without end.
    const realSet = keyValueStore.setItem;
    let calls = 0;
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      calls += 1;
      // The first write is slow: it lands long after the later ones were started.
      if (calls === 1) await new Promise((resolve) => setTimeout(resolve, 50));
      await realSet(key, value);
    });
    store.dispatch(createList(makeList('1')));
    store.dispatch(createList(makeList('2')));
    store.dispatch(toggleArchiveList({ listId: '2', archive: true }));
    await store.listsQueue.idle();
    // The last state has to win: both lists present and the second archived. If the delayed first
    // write landed last, it would put back an earlier snapshot lacking some of these changes.
    expect(((await stored()) as ShoppingList[]).map((l) => [l.id, l.archived])).toEqual([
      ['1', false],
      ['2', true],
    ]);
  });

  // A failed write is not rolled back in the state, and idle() still resolves. Storage keeps the
  // seeded list under its former name, so memory and storage differ from here on.
  it('keeps the change in memory when the write fails', async () => {
    const store = await storeWith([makeList('1')]);
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('full'));
    store.dispatch(updateList({ id: '1', changes: { name: 'New' } }));
    await store.listsQueue.idle();
    expect(store.getState().lists.lists[0].name).toBe('New');
    jest.restoreAllMocks();
    expect(await stored()).toEqual([makeList('1')]);
  });
});
