import { searchLocalItems } from '../../../database/catalogueQueries';
import { database } from '../../../database/Database';
import { getItemsByCategory } from '../../../database/itemService';
import { getExtras } from '../../../platform/buildConfig';
import { searchItemsTypesense } from '../../../sync/searchItemsTypesense';

/** What a test build's page offers the item-search benchmark. */
export interface PickerBenchHook {
  /** The local search exactly as the search tab calls it. */
  searchLocalItems: typeof searchLocalItems;
  /** The search-service query exactly as the search tab calls it. */
  searchItemsTypesense: typeof searchItemsTypesense;
  /** Reads the whole catalogue the way the add-items screen does when it opens. */
  loadCatalogue(): Promise<void>;
  /** Adds `count` synthetic catalogue items, so the local catalogue reaches a chosen size. */
  addSyntheticItems(count: number): Promise<void>;
}

declare global {
  var __brelkoPickerBench: PickerBenchHook | undefined;
}

const SYNTHETIC_ITEMS = `INSERT INTO items
  (id, name, description, subcategory_id, created_at, updated_at, needs_sync, is_deleted,
   default_unit, display_name_en, aliases_en, display_name_ta, aliases_ta)
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
SELECT 'synthetic-' || i, 'Pantry item ' || i, '', '', '2024-01-01T00:00:00.000Z',
  '2024-01-01T00:00:00.000Z', 0, 0, 'pcs', 'Pantry item ' || i, '["store item ' || i || '"]',
  'பொருள் ' || i, '["porul ' || i || '"]'
FROM n`;

// Only a test build sets this extra; a normal build offers nothing.
if (getExtras().catalogueTestHook === '1') {
  globalThis.__brelkoPickerBench = {
    searchLocalItems,
    searchItemsTypesense,
    loadCatalogue: async () => {
      await getItemsByCategory();
    },
    addSyntheticItems: async (count) => {
      await database.execute(SYNTHETIC_ITEMS, [count]);
    },
  };
}
