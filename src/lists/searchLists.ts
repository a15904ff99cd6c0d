import type { ListItem, ShoppingList } from '../domain/listRecords';

/** One item found by the home search, with the list it belongs to. */
export interface SearchResult {
  type: 'item';
  listId: string;
  listName: string;
  item: ListItem;
}

/**
 * The lowercased names of one lists array, worked out once so that each keystroke only compares
 * text. Results are made here too: the same item yields the same result object on every search
 * over one index, so a drawn row whose result is unchanged is not drawn again.
 */
export interface ListSearchIndex {
  lists: ShoppingList[];
  /** Lowercased list names, in list order. */
  listNames: string[];
  /** Per list, the lowercased names of its items, in item order. */
  itemNames: string[][];
  /** Every item's result and lowercased name, in list and item order. */
  results: SearchResult[];
  resultNames: string[];
}

/** The search index of one lists array; build it again whenever the array changes. */
export function listSearchIndex(lists: ShoppingList[]): ListSearchIndex {
  const listNames: string[] = [];
  const itemNames: string[][] = [];
  const results: SearchResult[] = [];
  const resultNames: string[] = [];
  for (const list of lists) {
    listNames.push(list.name.toLowerCase());
    const names: string[] = [];
    for (const item of list.items) {
      const name = item.name.toLowerCase();
      names.push(name);
      results.push({ type: 'item', listId: list.id, listName: list.name, item });
      resultNames.push(name);
    }
    itemNames.push(names);
  }
  return { lists, listNames, itemNames, results, resultNames };
}

/**
 * Every item, of active and archived lists alike, whose name contains the query ignoring letter
 * case, in list and item order. The query is matched as typed (blanks included); a query that is
 * blank after trimming finds nothing. List names are not searched.
 */
export function searchIndexedItems(index: ListSearchIndex, query: string): SearchResult[] {
  if (query.trim() === '') return [];
  const needle = query.toLowerCase();
  const found: SearchResult[] = [];
  const { results, resultNames } = index;
  for (let i = 0; i < resultNames.length; i += 1) {
    if (resultNames[i].includes(needle)) found.push(results[i]);
  }
  return found;
}

/** `searchIndexedItems` over a lists array searched once. */
export function searchListItems(lists: ShoppingList[], query: string): SearchResult[] {
  if (query.trim() === '') return [];
  return searchIndexedItems(listSearchIndex(lists), query);
}

/**
 * The lists of one view (archived or active) whose name or any item name contains the query
 * ignoring letter case, in store order. A query blank after trimming keeps the whole view.
 */
export function filterIndexedLists(
  index: ListSearchIndex,
  query: string,
  showArchived: boolean,
): ShoppingList[] {
  const blank = query.trim() === '';
  const needle = query.toLowerCase();
  const { lists, listNames, itemNames } = index;
  return lists.filter((list, i) => {
    if (showArchived ? list.archived !== true : list.archived === true) return false;
    if (blank) return true;
    if (listNames[i].includes(needle)) return true;
    return itemNames[i].some((name) => name.includes(needle));
  });
}

/** `filterIndexedLists` over a lists array filtered once. */
export function filterLists(
  lists: ShoppingList[],
  query: string,
  showArchived: boolean,
): ShoppingList[] {
  return filterIndexedLists(listSearchIndex(lists), query, showArchived);
}
