// The hooks a test build offers on the page, for the browser journeys and the benchmarks. Only a
// test build loads this module (`isTestBuild`, see WrappedApp): a normal build offers none of them.
// The search and spending benchmarks' own hooks install themselves when loaded.
import '../database/searchBenchHook';
import '../spending/spendingBenchHook';
import { searchLocalItems } from '../database/catalogueQueries';
import { database } from '../database/Database';
import { getItemsByCategory } from '../database/itemService';
import type { AnalyticsClient } from '../platform/analyticsClient';
import { getExtras } from '../platform/buildConfig';
import type { searchItemsTypesense } from '../sync/searchItemsTypesense';
import { syncService } from '../sync/sharedSyncService';
import { attachAnalyticsSubscriber } from '../telemetry/analyticsSubscriber';

/** An analytics event as the page-side test sink keeps it. */
export interface RecordedEvent {
  name: string;
  params: Record<string, unknown>;
}

/** The local catalogue's row counts, as a test build's page offers them. */
export interface CatalogueCounts {
  items: number;
  categories: number;
  subcategories: number;
}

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
  var __brelkoEvents: RecordedEvent[] | undefined;
  var __brelkoCatalogueCounts: (() => Promise<CatalogueCounts>) | undefined;
  var __brelkoPickerBench: PickerBenchHook | undefined;
}

/** Keeps each cleaned event on `globalThis.__brelkoEvents`. */
function pageEventSink(): AnalyticsClient {
  const events: RecordedEvent[] = (globalThis.__brelkoEvents ??= []);
  return { capture: (name, params) => void events.push({ name, params: { ...params } }) };
}

const SYNTHETIC_ITEMS = `INSERT INTO items
  (id, name, description, subcategory_id, created_at, updated_at, needs_sync, is_deleted,
   default_unit, display_name_en, aliases_en, display_name_ta, aliases_ta)
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
SELECT 'synthetic-' || i, 'Pantry item ' || i, '', '', '2024-01-01T00:00:00.000Z',
  '2024-01-01T00:00:00.000Z', 0, 0, 'pcs', 'Pantry item ' || i, '["store item ' || i || '"]',
  'பொருள் ' || i, '["porul ' || i || '"]'
FROM n`;

/**
 * Offers the hooks the build's extras ask for: the analytics events kept in the page, and the
 * catalogue's counts and the picker's searches read through the app's own queries.
 */
export function installTestBuildHooks(): void {
  const { analyticsTestSink, catalogueTestHook } = getExtras();
  if (analyticsTestSink === '1') attachAnalyticsSubscriber(pageEventSink());
  if (catalogueTestHook !== '1') return;
  globalThis.__brelkoCatalogueCounts = async () => {
    const [items, categories, subcategories] = await Promise.all([
      syncService.getLocalItemsCount(),
      syncService.getLocalCategoriesCount(),
      syncService.getLocalSubcategoriesCount(),
    ]);
    return { items, categories, subcategories };
  };
  globalThis.__brelkoPickerBench = {
    searchLocalItems,
    // Loaded on first use, so the search-service client stays in the picker's own chunk.
    searchItemsTypesense: async (options) =>
      (await import('../sync/searchItemsTypesense')).searchItemsTypesense(options),
    loadCatalogue: async () => {
      await getItemsByCategory();
    },
    addSyntheticItems: async (count) => {
      await database.execute(SYNTHETIC_ITEMS, [count]);
    },
  };
}
