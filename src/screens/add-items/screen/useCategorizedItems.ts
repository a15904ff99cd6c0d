import { useEffect, useState } from 'react';

import { getItemsByCategory, type CatalogueItem } from '../../../database/itemService';

/** The catalogue by category, loaded once when the screen is shown; empty until then. */
export function useCategorizedItems(): Record<string, CatalogueItem[]> {
  const [categorizedItems, setCategorizedItems] = useState<Record<string, CatalogueItem[]>>({});
  useEffect(() => {
    let open = true;
    getItemsByCategory()
      .then((map) => {
        if (open) setCategorizedItems(map);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);
  return categorizedItems;
}
