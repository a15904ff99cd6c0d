import { useCallback, useMemo, useState } from 'react';

import { useAppSelector } from '../../store/hooks';
import {
  listSearchIndex,
  searchIndexedItems,
  type ListSearchIndex,
  type SearchResult,
} from '../../lists/searchLists';
import { selectAllLists } from '../../store/listsSlice';

export type { SearchResult } from '../../lists/searchLists';

export interface SearchController {
  searchQuery: string;
  /** Whether the search text is non-empty (blanks count as text). */
  isSearching: boolean;
  /** Items of every list, archived ones included, whose name holds the query as typed. */
  searchResults: SearchResult[];
  /** The lowercased names of all lists, worked out once per lists array. */
  searchIndex: ListSearchIndex;
  performSearch(text: string): void;
  clearSearch(): void;
}

/** The home search over the items of all lists; results follow the lists and the query. */
export function useSearch(): SearchController {
  const lists = useAppSelector(selectAllLists);
  const [searchQuery, setSearchQuery] = useState('');
  const [isSearching, setIsSearching] = useState(false);

  const searchIndex = useMemo(() => listSearchIndex(lists), [lists]);
  const searchResults = useMemo(
    () => searchIndexedItems(searchIndex, searchQuery),
    [searchIndex, searchQuery],
  );

  const performSearch = useCallback((text: string) => {
    setSearchQuery(text);
    setIsSearching(text.length > 0);
  }, []);

  const clearSearch = useCallback(() => {
    setSearchQuery('');
    setIsSearching(false);
  }, []);

  return { searchQuery, isSearching, searchResults, searchIndex, performSearch, clearSearch };
}
