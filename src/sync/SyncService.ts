import type { SupabaseClient } from '@supabase/supabase-js';

import type { Database } from '../database/Database';
import { DbUtils } from '../database/DbUtils';
import { fetchNetworkState, subscribeToNetworkState, type NetworkState } from '../platform/network';
import { getCatalogueClient } from './backendClients';
import { CategorySync, type CategoryRecord, type SubcategoryRecord } from './CategorySync';
import { ItemSync, type ItemRecord } from './ItemSync';

type Table = 'items' | 'categories' | 'subcategories' | 'items_user_suggested';

function isOnlineState({ isConnected, isInternetReachable }: NetworkState): boolean {
  return isConnected === true && isInternetReachable === true;
}

/**
 * Keeps the local catalogue in step with the backend. Construction starts the start-up steps in
 * the background: the schema brought to version 1, pending changes pushed, categories refreshed,
 * and the network watched so that every return of the network pushes pending changes again.
 */
export class SyncService {
  isOnline = true;
  readonly dbUtils: DbUtils;
  readonly itemSync: ItemSync;
  readonly categorySync: CategorySync;
  /** Settles once the start-up schema step has ended, whatever its outcome. */
  readonly schemaReady: Promise<void>;
  /** Settles once the whole start-up has ended. */
  readonly ready: Promise<void>;
  private startupSyncFailed = false;
  private unsubscribeNetwork: (() => void) | undefined;

  constructor(
    readonly db: Database | undefined,
    private readonly client: () => SupabaseClient = getCatalogueClient,
  ) {
    this.dbUtils = new DbUtils(db);
    this.itemSync = new ItemSync(this.dbUtils, client);
    this.categorySync = new CategorySync(this.dbUtils, client);
    let schemaDone: () => void = () => {};
    this.schemaReady = new Promise((resolve) => {
      schemaDone = resolve;
    });
    this.ready = this.initializeService(schemaDone);
  }

  /**
   * Start-up steps. Each step's failure ends that step quietly; the network listener is
   * registered whatever the earlier steps did, so a start without network still re-syncs when
   * the network comes back.
   */
  async initializeService(schemaDone: () => void = () => {}): Promise<void> {
    try {
      await this.prepareSchema();
    } catch {
      // Reported to no one: the next start tries again.
    } finally {
      schemaDone();
    }
    try {
      await this.syncPendingChanges();
    } catch {
      // Offline or backend unreachable: the reconnection re-sync covers it.
    }
    this.watchNetwork();
  }

  private async prepareSchema(): Promise<void> {
    if (!this.db) throw new Error('Database not initialized');
    await this.db.initialize();
    const rows = await this.dbUtils.getAllDb(
      "SELECT value FROM app_settings WHERE key = 'schema_version'",
    );
    const version = rows.length ? Number.parseInt(String(rows[0].value), 10) : 0;
    if (version !== 1) {
      await this.updateDatabaseSchema();
      await this.dbUtils.executeDb(
        "INSERT OR REPLACE INTO app_settings (key, value) VALUES ('schema_version', '1')",
      );
    }
  }

  private watchNetwork(): void {
    if (this.unsubscribeNetwork) return;
    this.unsubscribeNetwork = subscribeToNetworkState((state) => {
      const wasOffline = !this.isOnline;
      this.isOnline = isOnlineState(state);
      if (!wasOffline || !this.isOnline) return;
      this.syncPendingChanges().catch(() => {});
      if (this.startupSyncFailed) {
        // A start without network gets its catalogue as soon as there is signal.
        this.startupSyncFailed = false;
        void this.syncAllTablesFromRemote();
      }
    });
  }

  /** Stops watching the network (tests; the app keeps the listener for its whole life). */
  stopWatchingNetwork(): void {
    this.unsubscribeNetwork?.();
    this.unsubscribeNetwork = undefined;
  }

  /**
   * The start-up sync: re-imports the catalogue and categories when any local row count of
   * items, categories or subcategories differs from the backend's. Never fails; a failure is
   * logged and, when it came before the network was back, retried once on its return.
   */
  async syncAllTablesFromRemote(): Promise<void> {
    try {
      // A device that knows it has no connection fails at once instead of waiting out the
      // client's retries behind the splash; the return of the network runs the sync again.
      const network = await fetchNetworkState().catch(() => undefined);
      if (network?.isConnected === false) throw new Error('No network connection');
      const remote = await Promise.all([
        this.getItemsCountFromSupabase(),
        this.getCategoriesCountFromSupabase(),
        this.getSubcategoriesCountFromSupabase(),
      ]);
      // The local tables (and the form of `items` the import writes) exist once the schema
      // step of the start-up has ended.
      await this.schemaReady;
      const local = await Promise.all([
        this.getLocalItemsCount(),
        this.getLocalCategoriesCount(),
        this.getLocalSubcategoriesCount(),
      ]);
      if (remote.some((count, index) => count !== local[index])) {
        await this.importItemsFromSupabase();
        await this.fetchCategoriesFromSupabase();
      }
      this.startupSyncFailed = false;
    } catch (error) {
      this.startupSyncFailed = true;
      console.error('[dataSync] Error during data sync:', error);
    }
  }

  async syncPendingChanges(): Promise<void> {
    await this.itemSync.syncPendingItemsWithSupabase(this.isOnline);
    await this.categorySync.fetchCategoriesFromSupabase();
  }

  /** Pushes pending custom item names; they stay pending when the backend refuses them. */
  async syncUserSuggestedItemsWithSupabase(): Promise<void> {
    const rows = await this.dbUtils.getAllDb(
      'SELECT id, name, created_at FROM items_user_suggested WHERE needs_sync = 1',
    );
    if (rows.length === 0) return;
    const { error } = await this.client()
      .from('items_user_suggested')
      .upsert(rows.map(({ id, name, created_at }) => ({ id, name, created_at })));
    if (error) throw error;
    const ids = rows.map((row) => row.id as number);
    await this.dbUtils.executeDb(
      `UPDATE items_user_suggested SET needs_sync = 0 WHERE id IN (${ids.map(() => '?').join(', ')})`,
      ids,
    );
  }

  private async remoteCount(table: Table): Promise<number> {
    const { count, error } = await this.client()
      .from(table)
      .select('*', { count: 'exact', head: true });
    if (error) throw error;
    return count ?? 0;
  }

  private async localCount(table: Table): Promise<number> {
    const rows = await this.dbUtils.getAllDb(`SELECT COUNT(*) AS count FROM ${table}`);
    return Number(rows[0]?.count ?? 0);
  }

  getItemsCountFromSupabase = () => this.remoteCount('items');
  getCategoriesCountFromSupabase = () => this.remoteCount('categories');
  getSubcategoriesCountFromSupabase = () => this.remoteCount('subcategories');
  getUserSuggestedItemsCountFromSupabase = () => this.remoteCount('items_user_suggested');
  getLocalItemsCount = () => this.localCount('items');
  getLocalCategoriesCount = () => this.localCount('categories');
  getLocalSubcategoriesCount = () => this.localCount('subcategories');
  getLocalUserSuggestedItemsCount = () => this.localCount('items_user_suggested');

  private async countsDiffer(table: Table): Promise<boolean> {
    const [local, remote] = await Promise.all([this.localCount(table), this.remoteCount(table)]);
    return local !== remote;
  }

  /** Imports the catalogue when the item counts differ, once the schema step has ended. */
  async importItemsFromSupabase(): Promise<void> {
    await this.schemaReady;
    if (await this.countsDiffer('items')) {
      await this.itemSync.importItemsFromSupabase(this.isOnline);
    }
  }

  async fetchCategoriesFromSupabase(): Promise<void> {
    if (await this.countsDiffer('categories')) {
      await this.categorySync.fetchCategoriesFromSupabase();
    }
  }

  async fetchSubcategoriesFromSupabase(): Promise<void> {
    if (await this.countsDiffer('subcategories')) {
      await this.categorySync.fetchCategoriesFromSupabase();
    }
  }

  async fetchUserSuggestedItemsFromSupabase(): Promise<void> {
    if (await this.countsDiffer('items_user_suggested')) {
      await this.itemSync.fetchUserSuggestedItemsFromSupabase();
    }
  }

  async addItem(item: ItemRecord): Promise<string> {
    const id = await this.itemSync.addItem(item);
    if (id === undefined || id === null) throw new Error('ID is null');
    return String(id);
  }

  updateItem = (item: ItemRecord) => this.itemSync.updateItem(item);
  deleteItem = (id: string | number) => this.itemSync.deleteItem(String(id));
  getItems = () => this.itemSync.getItems();
  getItemsBySubcategory = (id: string | null | undefined) =>
    this.itemSync.getItemsBySubcategory(id);
  updateDatabaseSchema = () => this.itemSync.updateDatabaseSchema();
  addCategory = (category: CategoryRecord) => this.categorySync.addCategory(category);
  addSubCategory = (subcategory: SubcategoryRecord) =>
    this.categorySync.addSubCategory(subcategory);
  getCategories = () => this.categorySync.getCategories();
  getSubCategories = (categoryId?: string | null) => this.categorySync.getSubCategories(categoryId);
}
