import type { CatalogueItem } from '../../../database/itemService';
import type { ListItem } from '../../../domain/listRecords';
import { listedCatalogueIds } from '../listedCatalogueIds';
import type { PickedItem } from '../pickedItem';
import type { Suggestion } from './useSuggestions';

/** What the search tab lists: the Vegetables for a blank query, else the suggestions. */
export function resultEntries(
  query: string,
  suggestions: Suggestion[],
  categorizedItems: Record<string, CatalogueItem[]>,
  selectedItems: Pick<ListItem, 'name' | 'catalogue_id'>[],
): PickedItem[] {
  const listed = new Set(selectedItems.map((item) => item.name.trim().toLowerCase()));
  const listedIds = listedCatalogueIds(selectedItems);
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
  return entries.filter(
    (entry) =>
      !listed.has(entry.name.trim().toLowerCase()) &&
      (entry.id === undefined || !listedIds.has(entry.id)),
  );
}

/**
 * Whether the typed query already names an item on the list: the item's own name, or a word
 * the search answered with an item on the list ("tamatar" once Tomato is on it). `answers` are
 * the suggestions found for this very query.
 */
export function isAlreadyListed(
  query: string,
  selectedItems: Pick<ListItem, 'name' | 'catalogue_id'>[],
  answers: Pick<Suggestion, 'id'>[] = [],
): boolean {
  if (query === '') return false;
  const wanted = query.trim().toLowerCase();
  if (selectedItems.some((item) => item.name.trim().toLowerCase() === wanted)) return true;
  const listedIds = listedCatalogueIds(selectedItems);
  return answers.some((answer) => listedIds.has(answer.id));
}
