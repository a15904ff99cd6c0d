// Persisting the lists over 200 lists of 50 items, against a key-value store that handles one
// write at a time, each taking about 2 ms (as a phone's store does); times run until the last
// write has landed.
// persist_lists: 1,000 toggles in one synchronous burst. persist_lists_spaced: 200 toggles 15 ms
// apart (a user tapping quickly). Ours: the store's ordered write queue. Baseline: one write of
// the whole array per change, started in change order. Floor: the same changes with nothing
// persisted on the way, then one write of the final array. Every run's stored value is checked
// equal to the final state of the lists; the writes reaching the store are counted.
import { entry, median, timeIt, type BenchEntry, type BenchSuite } from './lib';
import { keyValueStore } from '../src/platform/keyValueStore';
import type { ShoppingList } from '../src/domain/listRecords';
import { saveLists } from '../src/store/appStorage';
import { createList, toggleItem } from '../src/store/listsSlice';
import { STORAGE_KEYS } from '../src/store/storageKeys';
import { createAppStore } from '../src/store/store';

const LISTS = 200;
const ITEMS = 50;
const BURST_CHANGES = 1000;
const SPACED_CHANGES = 200;
const SPACING_MS = 15;
const WRITE_MS = 2;
const ROUNDS = 3;

type Mode = 'ours' | 'baseline' | 'floor';
interface Run {
  ms: number;
  writes: number;
}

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

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function run(mode: Mode, changes: number, spacing: number): Promise<Run> {
  const lists = makeLists();
  const queues = {
    ours: undefined,
    baseline: { push: (value: ShoppingList[]) => void saveLists(value), idle: async () => {} },
    floor: { push: () => {}, idle: async () => {} },
  };
  const store = createAppStore(queues[mode] ? { listsQueue: queues[mode] } : {});
  for (const list of lists) store.dispatch(createList(list));
  await store.listsQueue.idle();
  await keyValueStore.removeItem(STORAGE_KEYS.LISTS);

  const kv = slowStore();
  const ms = await timeIt(async () => {
    for (let change = 0; change < changes; change += 1) {
      if (spacing > 0 && change > 0) await pause(spacing);
      const list = lists[change % LISTS];
      store.dispatch(toggleItem({ listId: list.id, itemId: list.items[change % ITEMS].id }));
    }
    if (mode === 'floor') await saveLists(store.getState().lists.lists);
    await store.listsQueue.idle();
    await kv.settled();
  });
  kv.restore();
  const stored = await keyValueStore.getItem(STORAGE_KEYS.LISTS);
  if (stored !== JSON.stringify(store.getState().lists.lists)) {
    throw new Error(`${mode}: the stored lists differ from the final state`);
  }
  const writes = kv.writes();
  if (mode !== 'baseline' && writes > changes) throw new Error(`${mode}: ${writes} writes`);
  return { ms, writes };
}

async function persistCase(changes: number, spacing: number): Promise<BenchEntry> {
  const runs: Record<Mode, Run[]> = { ours: [], baseline: [], floor: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const mode of ['ours', 'floor', 'baseline'] as const) {
      runs[mode].push(await run(mode, changes, spacing));
    }
  }
  const ms = (mode: Mode) => median(runs[mode].map((r) => r.ms));
  const writes = (mode: Mode) => runs[mode].map((r) => r.writes).join('/');
  const what =
    spacing > 0
      ? `${changes} toggles ${spacing} ms apart (the floor's figure holds the same spacing, measured)`
      : `${changes} toggles in one synchronous burst`;
  return entry({
    ours: ms('ours'),
    baseline: ms('baseline'),
    floor: ms('floor'),
    notes:
      `${what} over ${LISTS} lists x ${ITEMS} items, serial store ${WRITE_MS} ms/write; ms until ` +
      `the last write landed, median of ${ROUNDS} rounds (ours ${runs.ours.map((r) => Math.round(r.ms)).join('/')}); ` +
      `writes reaching the store per round: ours ${writes('ours')}, baseline ${writes('baseline')}, ` +
      `floor ${writes('floor')}; every run's stored value checked equal to the final lists`,
  });
}

const suite: BenchSuite = async () => ({
  persist_lists: await persistCase(BURST_CHANGES, 0),
  persist_lists_spaced: await persistCase(SPACED_CHANGES, SPACING_MS),
});

export default suite;
