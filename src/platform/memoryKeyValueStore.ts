import type { KeyValueStore } from './keyValueStore.types';

/** A key-value store held in memory, for Node (tests, benchmarks) where no phone store exists. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  snapshot(): Record<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, String(value));
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    clear: async () => {
      entries.clear();
    },
    snapshot: () => Object.fromEntries(entries),
  };
}
