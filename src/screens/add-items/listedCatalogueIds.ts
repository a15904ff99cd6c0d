import type { ListItem } from '../../domain/listRecords';

/** The catalogue ids of the items on a list; a custom item, which has none, adds nothing. */
export function listedCatalogueIds(items: Pick<ListItem, 'catalogue_id'>[]): Set<string> {
  const ids = new Set<string>();
  for (const item of items) if (item.catalogue_id) ids.add(item.catalogue_id);
  return ids;
}
