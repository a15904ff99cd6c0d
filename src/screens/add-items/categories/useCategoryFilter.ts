import { useMemo, useState } from 'react';

import type { CatalogueItem } from '../../../database/itemService';
import type { ListItem } from '../../../domain/listRecords';
import { listedCatalogueIds } from '../listedCatalogueIds';

/**
 * The category names in map order, the chosen one (the first as soon as there is one), and the
 * chosen category's items minus those on the list: by catalogue id whatever name they were added
 * under, or by a name exactly equal.
 */
export function useCategoryFilter(
  categorizedItems: Record<string, CatalogueItem[]>,
  selectedItems: Pick<ListItem, 'name' | 'catalogue_id'>[],
) {
  const [selectedCategory, setSelectedCategory] = useState('');
  const categories = useMemo(() => Object.keys(categorizedItems), [categorizedItems]);
  if (selectedCategory === '' && categories.length > 0) setSelectedCategory(categories[0]);

  const filteredItems = useMemo(() => {
    const listed = new Set(selectedItems.map((item) => item.name));
    const listedIds = listedCatalogueIds(selectedItems);
    const items = Object.prototype.hasOwnProperty.call(categorizedItems, selectedCategory)
      ? categorizedItems[selectedCategory]
      : [];
    return items.filter((item) => !listed.has(item.name) && !listedIds.has(item.id));
  }, [categorizedItems, selectedCategory, selectedItems]);

  return { selectedCategory, setSelectedCategory, categories, filteredItems };
}
