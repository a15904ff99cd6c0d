import { database } from '../database/Database';
import { getExtras } from '../platform/buildConfig';
import { SyncService } from './SyncService';

/** The local catalogue's row counts, as a test build's page offers them. */
export interface CatalogueCounts {
  items: number;
  categories: number;
  subcategories: number;
}

declare global {
  var __brelkoCatalogueCounts: (() => Promise<CatalogueCounts>) | undefined;
}

/** The app's one sync service; creating it starts the background start-up steps. */
export const syncService = new SyncService(database);

/** The start-up catalogue sync, run once per start by the root. Never fails. */
export function syncAllTablesFromRemote(): Promise<void> {
  return syncService.syncAllTablesFromRemote();
}

// Only a test build sets this extra: browser journeys then read the counts of the page's own
// database through the app's own queries. A normal build offers nothing.
if (getExtras().catalogueTestHook === '1') {
  globalThis.__brelkoCatalogueCounts = async () => {
    const [items, categories, subcategories] = await Promise.all([
      syncService.getLocalItemsCount(),
      syncService.getLocalCategoriesCount(),
      syncService.getLocalSubcategoriesCount(),
    ]);
    return { items, categories, subcategories };
  };
}
