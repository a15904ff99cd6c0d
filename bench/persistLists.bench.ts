// persist_lists: 1,000 persisted changes in quick succession over 200 lists of 50 items, against
// a key-value store that handles one write at a time, each taking about 2 ms (as a phone's store
// does). Ours: the store's ordered write queue. Baseline: one write of the whole array per change.
import { entry, median, timeIt, type BenchSuite } from './lib';
import { keyValueStore } from '../src/platform/keyValueStore';
import type { ShoppingList } from '../src/domain/listRecords';
import { saveLists } from '../src/store/appStorage';
import { createList, toggleItem } from '../src/store/listsSlice';
import { createAppStore } from '../src/store/store';

const LISTS = 200;
const ITEMS = 50;
const CHANGES = 1000;
const WRITE_MS = 2;

function makeLists(): ShoppingList[] {
  return Array.from({ length: LISTS }, (_, l) => ({
    id: String(1_700_000_000_000 + l),
    name: `List ${l}`,
    items: Array.from({ length: ITEMS }, (_, i) => ({
      id: `${l}-${i}`,
      name: `Item ${i}`,
      quantity: 1,
      unit: 'pcs',
      price: 0,
      checked: false,
      category: 'Vegetables',
      subcategory_id: '1',
      subcategory_name: 'Leafy',
    })),
    shared: false,
    createdAt: new Date(0).toISOString(),
    updatedAt: 0,
    archived: false,
  }));
}

/** Makes the key-value store serial and slow; counts the writes that reach it. */
function slowStore() {
  let tail = Promise.resolve();
  let writes = 0;
  const original = keyValueStore.setItem;
  keyValueStore.setItem = (key, value) => {
    const done = tail.then(async () => {
      await new Promise((resolve) => setTimeout(resolve, WRITE_MS));
      writes += 1;
      await original(key, value);
    });
    tail = done;
    return done;
  };
  return {
    writes: () => writes,
    settled: () => tail,
    restore: () => {
      keyValueStore.setItem = original;
    },
  };
}

async function run(mode: 'ours' | 'baseline') {
  const lists = makeLists();
  const naiveQueue = {
    push: (value: ShoppingList[]) => void saveLists(value),
    idle: () => Promise.resolve(),
  };
  const store = createAppStore(mode === 'baseline' ? { listsQueue: naiveQueue } : {});
  for (const list of lists) store.dispatch(createList(list));
  await store.listsQueue.idle();
  await keyValueStore.setItem('warm', '');

  const kv = slowStore();
  const ms = await timeIt(async () => {
    for (let change = 0; change < CHANGES; change += 1) {
      const list = lists[change % LISTS];
      store.dispatch(toggleItem({ listId: list.id, itemId: list.items[change % ITEMS].id }));
    }
    await store.listsQueue.idle();
    await kv.settled();
  });
  kv.restore();
  return { ms, writes: kv.writes() };
}

const suite: BenchSuite = async () => {
  const ours: { ms: number; writes: number }[] = [];
  const baseline: { ms: number; writes: number }[] = [];
  for (let round = 0; round < 3; round += 1) {
    ours.push(await run('ours'));
    baseline.push(await run('baseline'));
  }
  const oursMs = median(ours.map((r) => r.ms));
  const baselineMs = median(baseline.map((r) => r.ms));
  return {
    persist_lists: entry({
      ours: oursMs,
      baseline: baselineMs,
      notes:
        `${CHANGES} toggles over ${LISTS} lists x ${ITEMS} items, serial store ${WRITE_MS} ms/write; ` +
        `writes reaching the store: ours ${ours[0].writes}, baseline ${baseline[0].writes}; ` +
        'median of 3 rounds, time until the last write landed',
    }),
  };
};

export default suite;
