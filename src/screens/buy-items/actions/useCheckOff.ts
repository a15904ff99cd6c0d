import { useCallback, useEffect, useRef } from 'react';

import { noteCompletedListArchived } from '../../../feedback/completedArchives';
import { showAlert } from '../../../platform/alert';
import { toggleArchiveList } from '../../../store/listsSlice';
import { EVENTS } from '../../../telemetry/events';
import { trackEvent } from '../../../telemetry/trackEvent';
import { PROGRESS_ANIMATION_MS } from '../components/ProgressPanel';
import type { ShoppingState } from './useShoppingState';

/**
 * Ticking and unticking a row. The tick that completes the list archives it at once with
 * auto-archive on, or asks once the row shows its tick and the bar has filled; either way the
 * screen then goes Home.
 */
export function useCheckOff({ currentList, dispatch, latest, store }: ShoppingState) {
  const completionQuestion = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(completionQuestion.current), []);

  // Back to the Home beneath (or Home in this screen's place): the finished list's screen leaves
  // the stack and the browser's history, so Back never returns to it.
  const goHomeAfterCompletion = useCallback(() => {
    trackEvent(EVENTS.NAVIGATION_EVENT, {
      from_screen: 'BuyItems',
      to_screen: 'Home',
      via_back_button: false,
    });
    latest.current.navigation.popTo('Home');
  }, [latest]);

  const handleToggle = useCallback(
    (itemId: string) => {
      const list = currentList();
      if (!list || list.archived) return;
      const item = list.items.find((candidate) => candidate.id === itemId);
      if (!item) return;
      const listId = list.id;
      trackEvent(item.checked ? EVENTS.ITEM_UNCHECKED : EVENTS.ITEM_CHECKED, {
        list_id: listId,
        item_id: itemId,
      });
      const checkedCount = list.items.filter((candidate) => candidate.checked).length;
      if (item.checked || checkedCount + 1 !== list.items.length) {
        latest.current.toggleItemCheck(listId, itemId);
        return;
      }
      // This check completes the list: the tick lands first.
      latest.current.toggleItemCheck(listId, itemId);
      const finish = (archive: boolean) => {
        if (archive) {
          dispatch(toggleArchiveList({ listId, archive: true }));
          // Home may offer the feedback prompt once it shows.
          void noteCompletedListArchived();
        }
        goHomeAfterCompletion();
      };
      if (store.getState().settings.autoArchive) {
        finish(true);
        return;
      }
      // The question waits until the row shows its tick and the bar has filled to 100 %.
      clearTimeout(completionQuestion.current);
      completionQuestion.current = setTimeout(() => {
        // An untick meanwhile leaves the list unfinished: nothing to ask.
        if (currentList()?.items.some((candidate) => !candidate.checked) !== false) return;
        showAlert('All items checked!', 'Would you like to archive this list or keep it active?', [
          { text: 'Keep Active', style: 'cancel', onPress: () => finish(false) },
          { text: 'Archive', style: 'default', onPress: () => finish(true) },
        ]);
      }, PROGRESS_ANIMATION_MS);
    },
    [currentList, dispatch, goHomeAfterCompletion, latest, store],
  );

  return { handleToggle };
}
