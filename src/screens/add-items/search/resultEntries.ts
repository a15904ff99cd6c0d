import type { CatalogueItem } from '../../../database/itemService';
import type { ListItem } from '../../../domain/listRecords';
import type { PickedItem } from '../pickedItem';
import type { Suggestion } from './useSuggestions';

/** What the search tab lists: the Vegetables for a blank query, else the suggestions. */
export function resultEntries(
  query: string,
  suggestions: Suggestion[],
  categorizedItems: Record<string, CatalogueItem[]>,
  selectedItems: Pick<ListItem, 'name'>[],
): PickedItem[] {
  const listed = new Set(selectedItems.map((item) => item.name.trim().toLowerCase()));
  const entries: PickedItem[] =
    query.trim() === ''
      ? (Object.prototype.hasOwnProperty.call(categorizedItems, 'Vegetables')
          ? categorizedItems.Vegetables
          : []
        ).map((item) => ({
          ...item,
          category: item.category || 'Vegetables',
          quantity: 1,
          unit: item.unit,
          note: '',
        }))
      : suggestions.map((suggestion) => ({
          id: suggestion.id,
          name: suggestion.name,
          category: suggestion.category ?? '',
          quantity: 1,
          note: '',
        }));
  return entries.filter((entry) => !listed.has(entry.name.trim().toLowerCase()));
}

/** Whether the typed query already names an item on the list. */
export function isAlreadyListed(query: string, selectedItems: Pick<ListItem, 'name'>[]): boolean {
  if (query === '') return false;
  const wanted = query.trim().toLowerCase();
  return selectedItems.some((item) => item.name.trim().toLowerCase() === wanted);
}
