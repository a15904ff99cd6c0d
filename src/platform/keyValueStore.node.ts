import { createMemoryKeyValueStore } from './memoryKeyValueStore';

export type { KeyValueStore } from './keyValueStore.types';

/** Under Node there is no phone store: one in-memory store serves the process. */
export const keyValueStore = createMemoryKeyValueStore();
