import type { ItemRecord } from '../sync/ItemSync';
import type { SyncService } from '../sync/SyncService';
import { reportError } from '../telemetry/reportError';

type Row = Record<string, unknown>;

/** What the repository passes its calls on to: the sync service's item and category operations. */
export type CatalogueSource = Pick<
  SyncService,
  | 'getItems'
  | 'addItem'
  | 'updateItem'
  | 'deleteItem'
  | 'syncPendingChanges'
  | 'getCategories'
  | 'getSubCategories'
  | 'getItemsBySubcategory'
>;

/** The layer between the item service and the sync service. */
export class ItemRepository {
  constructor(private readonly sync: () => CatalogueSource) {}

  getItems = () => this.sync().getItems();
  addItem = (item: ItemRecord) => this.sync().addItem(item);
  updateItem = (item: ItemRecord) => this.sync().updateItem(item);
  deleteItem = (id: string | number) => this.sync().deleteItem(id);
  syncItems = () => this.sync().syncPendingChanges();
  getCategories = () => this.sync().getCategories();
  getSubCategories = (categoryId?: string | null) => this.sync().getSubCategories(categoryId);

  /** The subcategory's items; an empty list (reported) when they cannot be read. */
  async getItemsBySubcategory(subcategoryId: string | null | undefined): Promise<Row[]> {
    try {
      return await this.sync().getItemsBySubcategory(subcategoryId);
    } catch (error) {
      reportError(error, 'item-repo-get-by-subcategory');
      return [];
    }
  }
}

/** The shared repository over the app's sync service, which it loads on first use. */
export const itemRepository = new ItemRepository(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const shared = require('../sync/sharedSyncService') as typeof import('../sync/sharedSyncService');
  return shared.syncService;
});
