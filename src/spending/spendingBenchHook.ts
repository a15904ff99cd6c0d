import { database } from '../database/Database';
import { getExtras } from '../platform/buildConfig';
import { syncService } from '../sync/sharedSyncService';
import { addSyntheticPurchases, type SyntheticWeek } from './syntheticPurchases';

/** What a test build's page offers the spending benchmark. */
export interface SpendingBenchHook {
  /** Adds generated purchases to the page's own database. */
  addPurchases(weeks: SyntheticWeek[]): Promise<void>;
}

declare global {
  var __brelkoSpendingBench: SpendingBenchHook | undefined;
}

// Only a test build sets this extra; a normal build offers nothing.
if (getExtras().catalogueTestHook === '1') {
  globalThis.__brelkoSpendingBench = {
    addPurchases: async (weeks) => {
      await syncService.schemaReady;
      await addSyntheticPurchases(database, weeks);
    },
  };
}
