import { leaveAppForTests } from '../platform/appLeaving.node';
import { keyValueStore } from '../platform/keyValueStore';
import type { ShoppingList } from '../domain/listRecords';
import { makeItem, makeList } from '../testing/testLists';
import { createList, toggleItem } from './listsSlice';
import { STORAGE_KEYS } from './storageKeys';
import { createAppStore } from './store';
import { createWriteQueue } from './writeQueue';

const WRITE_MS = 30;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A store whose writes take `WRITE_MS` each, as a slow phone's storage does; it records when
 * each write was handed over (the moment a synchronous browser store has it) and what it held.
 */
function slowStore() {
  const started: { at: number; checked: string[] }[] = [];
  const write = async (lists: ShoppingList[]) => {
    const checked = lists.flatMap((list) => list.items.filter((i) => i.checked).map((i) => i.id));
    started.push({ at: performance.now(), checked });
    await pause(WRITE_MS);
    await keyValueStore.setItem(STORAGE_KEYS.LISTS, JSON.stringify(lists));
  };
  return { started, queue: createWriteQueue(write) };
}

function shoppingStore() {
  const slow = slowStore();
  const store = createAppStore({ listsQueue: slow.queue });
  store.dispatch(createList(makeList('1', { items: [makeItem('a'), makeItem('b')] })));
  return { store, started: slow.started };
}

/** Waits until the queue has written everything and rested: the next change goes at once. */
async function quiet(store: ReturnType<typeof shoppingStore>['store']) {
  await store.listsQueue.idle();
  await pause(400);
}

describe('list changes on the way to storage', () => {
  beforeEach(() => keyValueStore.clear());

  it('hands a change resting in memory to storage the moment the app leaves', async () => {
    const { store, started } = shoppingStore();
    await quiet(store);
    store.dispatch(toggleItem({ listId: '1', itemId: 'a' }));
    await pause(WRITE_MS + 10);
    // The queue now rests after the first tick's write; the second tick waits in memory.
    store.dispatch(toggleItem({ listId: '1', itemId: 'b' }));
    expect(started.map((w) => w.checked)).toEqual([[], ['a']]);
    leaveAppForTests();
    expect(started.map((w) => w.checked)).toEqual([[], ['a'], ['a', 'b']]);
    await store.listsQueue.idle();
  });

  it('keeps no change in memory longer than about 100 ms plus one write', async () => {
    const { store, started } = shoppingStore();
    await quiet(store);
    store.dispatch(toggleItem({ listId: '1', itemId: 'a' }));
    await pause(WRITE_MS + 5);
    const madeAt = performance.now();
    store.dispatch(toggleItem({ listId: '1', itemId: 'b' }));
    for (let waited = 0; started.length < 3 && waited < 1000; waited += 5) await pause(5);
    expect(started[2].checked).toEqual(['a', 'b']);
    expect(started[2].at - madeAt).toBeLessThan(100 + WRITE_MS + 25);
    await store.listsQueue.idle();
    expect(JSON.parse((await keyValueStore.getItem(STORAGE_KEYS.LISTS)) ?? '[]')).toEqual(
      store.getState().lists.lists,
    );
  });
});
