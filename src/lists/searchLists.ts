import type { ListItem, ShoppingList } from '../domain/listRecords';

/** One item found by the home search, with the list it belongs to. */
export interface SearchResult {
  type: 'item';
  listId: string;
  listName: string;
  item: ListItem;
}

/**
 * Every item, of active and archived lists alike, whose name contains the query ignoring letter
 * case, in list and item order. The query is matched as typed (blanks included); a query that is
 * blank after trimming finds nothing. List names are not searched.
 */
export function searchListItems(lists: ShoppingList[], query: string): SearchResult[] {
  if (query.trim() === '') return [];
  const needle = query.toLowerCase();
  const results: SearchResult[] = [];
  for (const list of lists) {
    for (const item of list.items) {
      if (item.name.toLowerCase().includes(needle)) {
        results.push({ type: 'item', listId: list.id, listName: list.name, item });
      }
    }
  }
  return results;
}

/**
 * The lists of one view (archived or active) whose name or any item name contains the query
 * ignoring letter case, in store order. A query blank after trimming keeps the whole view.
 */
export function filterLists(
  lists: ShoppingList[],
  query: string,
  showArchived: boolean,
): ShoppingList[] {
  const blank = query.trim() === '';
  const needle = query.toLowerCase();
  return lists.filter((list) => {
    if (showArchived ? list.archived !== true : list.archived === true) return false;
    if (blank) return true;
    if (list.name.toLowerCase().includes(needle)) return true;
    return list.items.some((item) => item.name.toLowerCase().includes(needle));
  });
}
