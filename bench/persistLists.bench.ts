// Persisting the lists over 200 lists of 50 items, against a key-value store that handles one
// write at a time, each taking about 2 ms (as a phone's store does); times run until the last
// write has landed.
// persist_lists: 1,000 toggles in one synchronous burst. persist_lists_spaced: 200 toggles 15 ms
// apart (a user tapping quickly). Ours: the store's ordered write queue, left to the app's own
// path (nothing asks it to hurry: the app waits for it only before reloading the lists). Baseline:
// one write of the whole array per change, started in change order. Floor: the same changes with
// nothing persisted on the way, then one write of the final array. The clock stops when the last
// write lands: after the taps the run waits until the store has had no write for QUIET_MS, then
// takes the time the last one landed. The figure is the time from the last tap to that landing
// (the work the taps' spacing does not cover); the taps' own spacing, measured, and the whole
// time from the first tap are in the notes. Every run's stored value is checked equal to the
// final state of the lists; the writes reaching the store are counted.
import { entry, median, type BenchEntry, type BenchSuite } from './lib';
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
// Longer than any rest the queue takes after a write (a few times the write's own time).
const QUIET_MS = 1500;

type Mode = 'ours' | 'baseline' | 'floor';
interface Run {
  /** From the last tap to the last write landing. */
  ms: number;
  /** From the first tap to the last. */
  spacing: number;
  /** From the first tap to the last write landing. */
  total: number;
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
  let landedAt = 0;
  const original = keyValueStore.setItem;
  keyValueStore.setItem = (key, value) => {
    const done = tail.then(async () => {
      await new Promise((resolve) => setTimeout(resolve, WRITE_MS));
      writes += 1;
      await original(key, value);
      landedAt = performance.now();
    });
    tail = done;
    return done;
  };
  return {
    writes: () => writes,
    /** When the latest write landed (0 before any). */
    landedAt: () => landedAt,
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
  const start = performance.now();
  let lastTap = start;
  for (let change = 0; change < changes; change += 1) {
    if (spacing > 0 && change > 0) await pause(spacing);
    const list = lists[change % LISTS];
    lastTap = performance.now();
    store.dispatch(toggleItem({ listId: list.id, itemId: list.items[change % ITEMS].id }));
  }
  if (mode === 'floor') await saveLists(store.getState().lists.lists);
  // The app's own path: no call hurries the queue; wait until the store has been quiet.
  for (let seen = -1; seen !== kv.writes();) {
    seen = kv.writes();
    await pause(QUIET_MS);
  }
  const landed = kv.landedAt();
  kv.restore();
  const stored = await keyValueStore.getItem(STORAGE_KEYS.LISTS);
  if (stored !== JSON.stringify(store.getState().lists.lists)) {
    throw new Error(`${mode}: the stored lists differ from the final state`);
  }
  const writes = kv.writes();
  if (mode !== 'baseline' && writes > changes) throw new Error(`${mode}: ${writes} writes`);
  return { ms: landed - lastTap, spacing: lastTap - start, total: landed - start, writes };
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
  const each = (mode: Mode, key: keyof Run) => runs[mode].map((r) => Math.round(r[key])).join('/');
  const what =
    spacing > 0
      ? `${changes} toggles ${spacing} ms apart`
      : `${changes} toggles in one synchronous burst`;
  return entry({
    ours: ms('ours'),
    baseline: ms('baseline'),
    floor: ms('floor'),
    notes:
      `${what} over ${LISTS} lists x ${ITEMS} items, serial store ${WRITE_MS} ms/write; ms from ` +
      `the last toggle until the last write landed (the app's own path, the queue never asked ` +
      `to hurry; the end found by ${QUIET_MS} ms without a write), median of ${ROUNDS} rounds ` +
      `(ours ${each('ours', 'ms')}, baseline ${each('baseline', 'ms')}, floor ${each('floor', 'ms')}); ` +
      `the toggles' own spacing, first to last: ours ${each('ours', 'spacing')}, baseline ` +
      `${each('baseline', 'spacing')}, floor ${each('floor', 'spacing')}; from the first toggle to ` +
      `the last write: ours ${each('ours', 'total')}, baseline ${each('baseline', 'total')}, floor ` +
      `${each('floor', 'total')}; ` +
      `writes reaching the store per round: ours ${writes('ours')}, baseline ${writes('baseline')}, ` +
      `floor ${writes('floor')}; every run's stored value checked equal to the final lists`,
  });
}

const suite: BenchSuite = async () => ({
  persist_lists: await persistCase(BURST_CHANGES, 0),
  persist_lists_spaced: await persistCase(SPACED_CHANGES, SPACING_MS),
});

export default suite;
