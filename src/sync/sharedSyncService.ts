import { database } from '../database/Database';
import { SyncService } from './SyncService';

/** The app's one sync service; creating it starts the background start-up steps. */
export const syncService = new SyncService(database);

/** The start-up catalogue sync, run once per start by the root. Never fails. */
export function syncAllTablesFromRemote(): Promise<void> {
  return syncService.syncAllTablesFromRemote();
}
