import type { AppDispatch } from '../store/store';

/**
 * The start-up catalogue sync. It handles its own failures and resolves normally, also
 * without a network.
 */
export function runStartupSync(): Promise<void> {
  // TODO(sync): return syncAllTablesFromRemote() from src/sync/startupSync.ts once the local
  // database it opens is in place.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Loads the local catalogue into the store. */
export function loadCatalogue(dispatch: AppDispatch): void {
  // TODO(items): dispatch(fetchAllItems()) from src/store/itemsSlice.ts.
  void dispatch;
}
