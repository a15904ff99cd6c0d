/*
 * Saves the trimmed query as a custom catalogue item and, once that has worked, puts it on the
 * list and clears the field. The steps run in that order, so a failed save leaves both the list
 * and the typed text as they were and the user can try again. Each outcome ends in one toast
 * message.
 */
import { useCallback } from 'react';

import { addUserSuggestedItem } from '../../../database/catalogueQueries';
import { isItemAlreadyExists } from '../../../database/failures';
import { showMessage } from '../../../ui/messageToast';
import type { PickedItem } from '../pickedItem';
import type { Suggestion } from './useSuggestions';

interface ManualAddOptions {
  query: string;
  setQuery: (query: string) => void;
  /**
   * Takes an update function because the save is awaited: the filter then works on the suggestions
   * as they are afterwards, not as they were at the press.
   */
  setSuggestions: (update: (current: Suggestion[]) => Suggestion[]) => void;
  onAddItem: (item: PickedItem) => void;
}

/** Stores the typed text as a custom item and adds it to the list, with its messages. */
export function useManualAdd({ query, setQuery, setSuggestions, onAddItem }: ManualAddOptions) {
  return useCallback(async () => {
    const name = query.trim();
    if (name === '') {
      showMessage({ type: 'error', title: 'Please enter an item name' });
      return;
    }
    try {
      const row = await addUserSuggestedItem({ name });
      // A save that returns no id is thrown into the catch below, so it ends in an error message
      // and nothing is added without an id.
      if (row?.id === undefined || row.id === null)
        throw new Error('Failed to add item to database');
      const custom: PickedItem = {
        id: String(row.id),
        name: row.name,
        category: 'Custom',
        unit: 'pcs',
        isCustom: true,
      };
      onAddItem(custom);
      setSuggestions((current) => current.filter((suggestion) => suggestion.name !== custom.name));
      showMessage({ type: 'success', title: `"${query}" added to your list` });
      setQuery('');
    } catch (error) {
      // A name stored before is the user's own earlier choice, told to them, not a failure.
      if (isItemAlreadyExists(error)) {
        showMessage({
          type: 'info',
          title: 'Custom item already present!',
          message: `"${query}" is already in your list.`,
        });
      } else {
        console.error('Error adding item:', error);
        showMessage({
          type: 'error',
          title: 'Failed to add item',
          message: 'Please try again or contact support.',
        });
      }
    }
  }, [onAddItem, query, setQuery, setSuggestions]);
}
