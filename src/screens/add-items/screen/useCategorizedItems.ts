import { useEffect, useState } from 'react';

import { getItemsByCategory, type CatalogueItem } from '../../../database/itemService';
import { useAppSelector } from '../../../store/hooks';

type CategorizedItems = Record<string, CatalogueItem[]>;

/**
 * The catalogue by category: the store's copy at first, the screen's own read once it has
 * loaded, and the store's copy again each time the store reloads the catalogue (after a sync
 * replaced it), so a re-import reaches the open screen without reopening it.
 */
export function useCategorizedItems(): CategorizedItems {
  const stored = useAppSelector((state) => state.items.categorizedItems);
  const [storedAtOpen] = useState(stored);
  const [loaded, setLoaded] = useState<CategorizedItems | undefined>(undefined);
  useEffect(() => {
    let open = true;
    getItemsByCategory()
      .then((map) => {
        if (open) setLoaded(map);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);
  if (stored !== storedAtOpen) return stored;
  return loaded ?? stored;
}
