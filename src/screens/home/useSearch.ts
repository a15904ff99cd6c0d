import { useCallback, useMemo, useState } from 'react';

import { useAppSelector } from '../../store/hooks';
import { searchListItems, type SearchResult } from '../../lists/searchLists';
import { selectAllLists } from '../../store/listsSlice';

export type { SearchResult } from '../../lists/searchLists';

export interface SearchController {
  searchQuery: string;
  /** Whether the search text is non-empty (blanks count as text). */
  isSearching: boolean;
  /** Items of every list, archived ones included, whose name holds the query as typed. */
  searchResults: SearchResult[];
  performSearch(text: string): void;
  clearSearch(): void;
}

/** The home search over the items of all lists; results follow the lists and the query. */
export function useSearch(): SearchController {
  const lists = useAppSelector(selectAllLists);
  const [searchQuery, setSearchQuery] = useState('');
  const [isSearching, setIsSearching] = useState(false);

  const searchResults = useMemo(() => searchListItems(lists, searchQuery), [lists, searchQuery]);

  const performSearch = useCallback((text: string) => {
    setSearchQuery(text);
    setIsSearching(text.length > 0);
  }, []);

  const clearSearch = useCallback(() => {
    setSearchQuery('');
    setIsSearching(false);
  }, []);

  return { searchQuery, isSearching, searchResults, performSearch, clearSearch };
}
