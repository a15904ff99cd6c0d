import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';

import { onAppLeaving } from '../platform/appLeaving';
import { categoriesReducer } from './categoriesSlice';
import { itemsReducer } from './itemsSlice';
import type { ShoppingList } from '../domain/listRecords';
import { listsReducer } from './listsSlice';
import { startListsPersistence } from './listsPersistence';
import { settingsReducer } from './settingsSlice';
import { saveLists } from './appStorage';
import type { ListsThunkExtra } from './listsSlice';
import { startUnitChangedEvent } from './unitChangedEvent';
import { createWriteQueue, type WriteQueue } from './writeQueue';

export const rootReducer = combineReducers({
  lists: listsReducer,
  settings: settingsReducer,
  categories: categoriesReducer,
  items: itemsReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export interface AppStoreOptions {
  /** Replaces the ordered write of the list array (tests, benchmarks). */
  listsQueue?: WriteQueue<ShoppingList[]>;
}

/** Builds a store with its persistence; the app uses the shared `store` below. */
export function createAppStore(options: AppStoreOptions = {}) {
  const listener = createListenerMiddleware<RootState>();
  const listsQueue = options.listsQueue ?? createWriteQueue(saveLists);
  const extra: ListsThunkExtra = { listsQueue };
  const store = configureStore({
    reducer: rootReducer,
    // The store accepts any value in state and actions: list records and catalogue rows come
    // from storage and SQLite as they are, and the checks would only copy and walk them on
    // every dispatch (the home screen holds hundreds of lists) without guarding anything.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: false,
        immutableCheck: false,
        thunk: { extraArgument: extra },
      }).prepend(listener.middleware),
  });
  startListsPersistence(listener, listsQueue);
  startUnitChangedEvent(listener);
  // The app may be closed once it has left the foreground: a list change still resting in
  // memory is written at once.
  onAppLeaving(() => listsQueue.flush?.());
  return Object.assign(store, { listsQueue });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = createAppStore();
