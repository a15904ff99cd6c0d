import { DEFAULT_UNIT } from '../domain/listRecords';
import { reportError } from '../telemetry/reportError';
import { getAllUnifiedItems } from './catalogueQueries';
import { itemRepository, type ItemRepository } from './itemRepository';

type Row = Record<string, unknown>;

/** One catalogue item grouped under its category, as the item picker receives it. */
export interface CatalogueItem {
  id: string;
  name: string;
  category: string;
  unit: string;
  description?: string | null;
  subcategoryId?: string;
  subcategoryName?: string;
}

/** One entry of the list of every catalogue item and custom item. */
export interface UnifiedItem {
  id: string;
  name: string;
  created_at: string;
  isCustom: boolean;
  category: 'Custom' | 'Other';
  unit: string;
}

const presentText = (value: unknown) =>
  value === undefined || value === null ? undefined : String(value);

/**
 * The catalogue grouped by category name, in category order; each list holds the items of the
 * category's first subcategory, then its second, and so on. An empty map when reading fails.
 */
export async function getItemsByCategory(
  repository: ItemRepository = itemRepository,
): Promise<Record<string, CatalogueItem[]>> {
  try {
    const grouped: Record<string, CatalogueItem[]> = {};
    for (const category of await repository.getCategories()) {
      const categoryName = String(category.name);
      const subcategories = await repository.getSubCategories(category.id as string);
      const items: CatalogueItem[] = [];
      grouped[categoryName] = items;
      for (const subcategory of subcategories) {
        const rows = await repository.getItemsBySubcategory(
          (subcategory.id as string | undefined) ?? '',
        );
        for (const row of rows) {
          items.push({
            id: String(row.id),
            name: row.name as string,
            category: categoryName,
            unit: DEFAULT_UNIT,
            description: row.description as string | null | undefined,
            subcategoryId: presentText(subcategory.id),
            subcategoryName: presentText(subcategory.name),
          });
        }
      }
    }
    return grouped;
  } catch (error) {
    reportError(error, 'get-items-by-category');
    return {};
  }
}

function unifiedItem(row: Row): UnifiedItem {
  const isCustom = Boolean(row.is_custom);
  return {
    id: typeof row.id === 'string' || typeof row.id === 'number' ? String(row.id) : '',
    name: typeof row.name === 'string' ? row.name : '',
    created_at: typeof row.created_at === 'string' ? row.created_at : '',
    isCustom,
    category: isCustom ? 'Custom' : 'Other',
    unit: DEFAULT_UNIT,
  };
}

/** Every catalogue item not deleted, then every custom item. An empty list when reading fails. */
export async function getUnifiedItems(
  readRows: () => Promise<Row[]> = getAllUnifiedItems,
): Promise<UnifiedItem[]> {
  try {
    return (await readRows()).map(unifiedItem);
  } catch (error) {
    reportError(error, 'get-unified-items');
    return [];
  }
}
