import { syncAllTablesFromRemote, syncService } from '../sync/sharedSyncService';
import { fetchAllItems } from '../store/itemsSlice';
import type { AppDispatch } from '../store/store';

/**
 * The start-up catalogue sync. It handles its own failures and resolves normally, also
 * without a network.
 */
export function runStartupSync(): Promise<void> {
  return syncAllTablesFromRemote();
}

/** Loads the local catalogue into the store. */
export function loadCatalogue(dispatch: AppDispatch): void {
  void dispatch(fetchAllItems());
}

/** Calls `onChange` each time a sync has replaced local catalogue rows. */
export function watchCatalogueChanges(onChange: () => void): () => void {
  return syncService.onCatalogueChanged(onChange);
}
