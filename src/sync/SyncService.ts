import type { SupabaseClient } from '@supabase/supabase-js';

import type { Database } from '../database/Database';
import { DbUtils } from '../database/DbUtils';
import { NOT_INITIALIZED } from '../database/failures';
import { fetchNetworkState, subscribeToNetworkState, type NetworkState } from '../platform/network';
import { getCatalogueClient } from './backendClients';
import { CategorySync, type CategoryRecord, type SubcategoryRecord } from './CategorySync';
import { ItemSync, type ItemRecord } from './ItemSync';

type Table = 'items' | 'categories' | 'subcategories' | 'items_user_suggested';

function isOnlineState({ isConnected, isInternetReachable }: NetworkState): boolean {
  return isConnected === true && isInternetReachable === true;
}

/** A state in which no request can reach the backend: not connected, or no internet behind it. */
function isKnownOffline(state: NetworkState | undefined): boolean {
  return state?.isConnected === false || state?.isInternetReachable === false;
}

/** Told when a catalogue sync has replaced local catalogue rows. */
export type CatalogueChangeListener = () => void;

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
  private readonly catalogueListeners = new Set<CatalogueChangeListener>();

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
   * Start-up steps. The network is watched first, so no return of the network is missed while
   * the later steps wait on an unreachable backend; each step's failure ends that step quietly,
   * and the returned promise never rejects.
   */
  async initializeService(schemaDone: () => void = () => {}): Promise<void> {
    try {
      this.watchNetwork();
    } catch (error) {
      console.error('[SyncService] Could not watch the network state:', error);
    }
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
  }

  private async prepareSchema(): Promise<void> {
    if (!this.db) throw new Error(NOT_INITIALIZED);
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
      if (!this.isOnline) return;
      if (wasOffline) this.syncPendingChanges().catch(() => {});
      if (this.startupSyncFailed) {
        // A failed start-up sync runs again on the first online state heard after it, whether
        // or not an offline state came first.
        this.startupSyncFailed = false;
        void this.syncAllTablesFromRemote();
      }
    });
  }

  /**
   * Calls `listener` each time a catalogue sync has replaced local catalogue rows (items or
   * categories); gives the operation that stops it.
   */
  onCatalogueChanged(listener: CatalogueChangeListener): () => void {
    this.catalogueListeners.add(listener);
    return () => {
      this.catalogueListeners.delete(listener);
    };
  }

  private announceCatalogueChange(): void {
    for (const listener of [...this.catalogueListeners]) {
      try {
        listener();
      } catch (error) {
        console.error('[SyncService] Catalogue change listener failed:', error);
      }
    }
  }

  /** Stops watching the network (tests; the app keeps the listener for its whole life). */
  stopWatchingNetwork(): void {
    this.unsubscribeNetwork?.();
    this.unsubscribeNetwork = undefined;
  }

  /**
   * The start-up sync: re-imports the catalogue and categories when any local row count of
   * items, categories or subcategories differs from the backend's. Never fails; a failure
   * (a skipped import included) is logged and the sync runs again on the next online state.
   */
  async syncAllTablesFromRemote(): Promise<void> {
    try {
      // A device that knows it cannot reach the internet fails at once instead of waiting out
      // the client's retries behind the splash; the return of the network runs the sync again.
      const network = await fetchNetworkState().catch(() => undefined);
      if (isKnownOffline(network)) throw new Error('No network connection');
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
        const itemsReplaced = await this.importItemsFromSupabase();
        const categoriesFetched = await this.fetchCategoriesFromSupabase();
        if (itemsReplaced || categoriesFetched) this.announceCatalogueChange();
      }
      this.startupSyncFailed = false;
    } catch (error) {
      this.startupSyncFailed = true;
      console.error('[dataSync] Error during data sync:', error);
    }
  }

  async syncPendingChanges(): Promise<void> {
    // Pending rows live in the form of `items` the schema step makes.
    await this.schemaReady;
    await this.itemSync.syncPendingItemsWithSupabase(this.isOnline);
    await this.categorySync.fetchCategoriesFromSupabase();
  }

  /**
   * Pushes pending custom item names; they stay pending when the backend refuses them. Only the
   * names go: the backend gives each row its own id and arrival time, and reads nothing back.
   */
  async syncUserSuggestedItemsWithSupabase(): Promise<void> {
    const rows = await this.dbUtils.getAllDb(
      'SELECT id, name FROM items_user_suggested WHERE needs_sync = 1',
    );
    if (rows.length === 0) return;
    const { error } = await this.client()
      .from('items_user_suggested')
      .insert(rows.map(({ name }) => ({ name })));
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

  /**
   * Imports the catalogue when the item counts differ, once the schema step has ended. Gives
   * whether the local items were replaced. Fails when the counts differ while the service is
   * offline, so the caller counts the import as not done.
   */
  async importItemsFromSupabase(): Promise<boolean> {
    await this.schemaReady;
    if (!(await this.countsDiffer('items'))) return false;
    if (!this.isOnline) throw new Error('Catalogue import skipped: the network is not reachable');
    return this.itemSync.importItemsFromSupabase(this.isOnline);
  }

  /** Fetches categories and subcategories when the category counts differ; gives whether it did. */
  async fetchCategoriesFromSupabase(): Promise<boolean> {
    if (!(await this.countsDiffer('categories'))) return false;
    await this.categorySync.fetchCategoriesFromSupabase();
    return true;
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
