import { useCallback } from 'react';

import { deleteListAndReminder } from '../../../lists/deleteListAndReminder';
import { LIST_COPIED_MESSAGE, shareList } from '../../../lists/shareList';
import { showAlert } from '../../../platform/alert';
import { EVENTS } from '../../../telemetry/events';
import { reportError } from '../../../telemetry/reportError';
import { trackEvent } from '../../../telemetry/trackEvent';
import { showMessage } from '../../../ui/messageToast';
import type { ShoppingState } from './useShoppingState';

/** The list menu's reminder, share and delete entries for the list being shopped. */
export function useListMenuActions({ currentList, dispatch, latest }: ShoppingState) {
  const handleReminderPress = useCallback(() => {
    const list = currentList();
    if (list) latest.current.handleSetReminder(list.id);
  }, [currentList, latest]);

  const handleShare = useCallback(async () => {
    const list = currentList();
    if (!list) return;
    try {
      // On the web the text may go to the clipboard: the user is told where it went.
      if ((await shareList(list)) === 'copied') showMessage(LIST_COPIED_MESSAGE);
    } catch (error) {
      reportError(error, 'buyitems-share');
    }
  }, [currentList]);

  const handleDelete = useCallback(() => {
    const list = currentList();
    if (!list) return;
    const listId = list.id;
    showAlert('Delete List', `Are you sure you want to delete "${list.name}"?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // The reminder of a deleted list must not fire any more.
          void deleteListAndReminder(dispatch, listId);
          trackEvent(EVENTS.NAVIGATION_EVENT, {
            from_screen: 'BuyItems',
            to_screen: 'Home',
            via_back_button: true,
          });
          const { navigation } = latest.current;
          if (navigation.canGoBack()) navigation.goBack();
          else navigation.popTo('Home');
        },
      },
    ]);
  }, [currentList, dispatch, latest]);

  return { handleReminderPress, handleShare, handleDelete };
}
