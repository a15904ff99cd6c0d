import { database } from '../database/Database';
import { syncService } from '../sync/sharedSyncService';
import { PurchaseBook } from './purchaseBook';

/** The app's purchases, read once the start-up schema step has ended. */
export const sharedPurchaseBook = new PurchaseBook(database, () => syncService.schemaReady);
