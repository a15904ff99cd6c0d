import { useCallback, useState } from 'react';

import type { ShoppingList } from '../../domain/listRecords';
import { EVENTS } from '../../telemetry/events';
import { reportError } from '../../telemetry/reportError';
import { trackEvent } from '../../telemetry/trackEvent';
import type { NewListInput } from '../../lists/useListManagement';

interface CreateListDeps {
  lists: ShoppingList[];
  createList(input: NewListInput): Promise<string | false>;
  /** Opens the new list's item picker. */
  openNewList(listId: string): void;
}

/**
 * The home screen's create flow: the dialog's open state, the "+" press, and the submit, which
 * refuses a name any list (archived too) already has, ignoring letter case and surrounding blanks
 * of the typed name. The submit's result is true only when a list was created.
 */
export function useCreateListSubmit({ lists, createList, openNewList }: CreateListDeps) {
  const [createOpen, setCreateOpen] = useState(false);

  const handleCreateListPress = useCallback(() => {
    trackEvent(EVENTS.CREATE_LIST_CLICKED, { screen: 'Home' });
    setCreateOpen(true);
  }, []);

  const handleCreateListSubmit = useCallback(
    async (name: string, budget?: number): Promise<boolean> => {
      const trimmed = name.trim();
      const lower = trimmed.toLowerCase();
      if (lists.some((list) => list.name.toLowerCase() === lower)) return false;
      try {
        const id = await createList({ name: trimmed, budget });
        if (!id) return false;
        setCreateOpen(false);
        trackEvent(EVENTS.NAVIGATION_EVENT, { from_screen: 'Home', to_screen: 'AddItems' });
        openNewList(id);
        return true;
      } catch (error) {
        console.error('Error creating list:', error);
        reportError(error ?? 'Unknown error', 'home-create-list');
        return false;
      }
    },
    [createList, lists, openNewList],
  );

  return { createOpen, setCreateOpen, handleCreateListPress, handleCreateListSubmit };
}
