import { useMemo, useState } from 'react';

import type { CatalogueItem } from '../../../database/itemService';
import type { ListItem } from '../../../domain/listRecords';

/**
 * The category names in map order, the chosen one (the first as soon as there is one), and the
 * chosen category's items minus those whose name is exactly a name on the list.
 */
export function useCategoryFilter(
  categorizedItems: Record<string, CatalogueItem[]>,
  selectedItems: Pick<ListItem, 'name'>[],
) {
  const [selectedCategory, setSelectedCategory] = useState('');
  const categories = useMemo(() => Object.keys(categorizedItems), [categorizedItems]);
  if (selectedCategory === '' && categories.length > 0) setSelectedCategory(categories[0]);

  const filteredItems = useMemo(() => {
    const listed = new Set(selectedItems.map((item) => item.name));
    const items = Object.prototype.hasOwnProperty.call(categorizedItems, selectedCategory)
      ? categorizedItems[selectedCategory]
      : [];
    return items.filter((item) => !listed.has(item.name));
  }, [categorizedItems, selectedCategory, selectedItems]);

  return { selectedCategory, setSelectedCategory, categories, filteredItems };
}
