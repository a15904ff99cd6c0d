/*
 * Supplies the shopping screen with its handlers and with the state of its item prompt and budget
 * dialog. A handler looks up the list in the store by the id in the latest input, acts on it
 * through a dispatch or the controller, and then records telemetry, shows a toast or navigates.
 * Deleting an item leaves a record that undo consumes, so the two share one ref. Handlers that
 * find no list return without doing anything.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { MainScreenProps } from '../../app/navigation/routes';
import type { ListItem, ShoppingList } from '../../domain/listRecords';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { toggleArchiveList, updateList } from '../../store/listsSlice';
import { EVENTS } from '../../telemetry/events';
import { reportError } from '../../telemetry/reportError';
import { trackEvent } from '../../telemetry/trackEvent';
import { forgetItemPrice, restoreItemPrice } from '../../spending/itemPurchases';
import { sharedPurchaseBook } from '../../spending/sharedPurchaseBook';
import { deleteListAndReminder } from '../home/deleteListAndReminder';
import { shareList } from '../home/shareList';
import type { ShopToast } from './useToast';

type Navigation = MainScreenProps<'BuyItems'>['navigation'];

export interface ShoppingActionsInput {
  listId: string;
  navigation: Navigation;
  /** The list controller's check toggle. */
  toggleItemCheck: (listId: string, itemId: string) => unknown;
  handleSetReminder: (listId: string) => void;
  showToast: (toast: ShopToast) => void;
  hideToast: () => void;
}

interface Deletion {
  item: ListItem;
  position: number;
}

/**
 * The shopping screen's operations. They read the list and the setting from the store at the
 * moment they run (so taps in quick succession each see the changes before them) and the
 * controller through a ref, so each keeps one identity for the life of the screen and ticking
 * one row redraws only that row.
 */
export function useShoppingActions(input: ShoppingActionsInput) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The ref is refreshed in a layout effect, after each commit and before the user can tap again.
  // Handlers must read latest.current when they run; capturing input directly would tie them to
  // the render that created them.
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  // Holds one deletion only, so a second delete replaces the first and just the newest can be
  // undone. It is a ref because nothing is drawn from it.
  const lastDeletion = useRef<Deletion | undefined>(undefined);
  // Returns undefined once the list is no longer in the store, which is why callers check the
  // result first.
  const currentList = useCallback((): ShoppingList | undefined => {
    const { listId } = latest.current;
    return store.getState().lists.lists.find((list) => list.id === listId);
  }, [store]);

  // The budget dialog keeps its own list id, set on opening and cleared on closing, so a save goes
  // to the list the dialog was opened for.
  const [promptItemId, setPromptItemId] = useState<string | undefined>(undefined);
  const [budgetListId, setBudgetListId] = useState<string | undefined>(undefined);
  const [budgetModalOpen, setBudgetModalOpen] = useState(false);

  const goHomeAfterCompletion = useCallback(() => {
    trackEvent(EVENTS.NAVIGATION_EVENT, {
      from_screen: 'BuyItems',
      to_screen: 'Home',
      via_back_button: false,
    });
    latest.current.navigation.navigate('Home');
  }, []);

  const handleToggle = useCallback(
    (itemId: string) => {
      const list = currentList();
      // Items of an archived list can't be ticked or unticked from here.
      if (!list || list.archived) return;
      const item = list.items.find((candidate) => candidate.id === itemId);
      if (!item) return;
      const listId = list.id;
      trackEvent(item.checked ? EVENTS.ITEM_UNCHECKED : EVENTS.ITEM_CHECKED, {
        list_id: listId,
        item_id: itemId,
      });
      // The tapped item is not in this count when it is unchecked, hence the + 1. With 5 items and
      // 4 checked, 4 + 1 equals 5 and this tick completes the list; with 3 checked it is a plain
      // toggle. Unticking never completes a list.
      const checkedCount = list.items.filter((candidate) => candidate.checked).length;
      if (item.checked || checkedCount + 1 !== list.items.length) {
        latest.current.toggleItemCheck(listId, itemId);
        return;
      }
      // This check completes the list.
      const finish = (archive: boolean) => {
        // The completing tick is applied here and not before the question, so the item stays
        // unchecked while the dialog waits for an answer.
        latest.current.toggleItemCheck(listId, itemId);
        if (archive) dispatch(toggleArchiveList({ listId, archive: true }));
        goHomeAfterCompletion();
      };
      if (store.getState().settings.autoArchive) {
        finish(true);
        return;
      }
      showAlert('All items checked!', 'Would you like to archive this list or keep it active?', [
        { text: 'Keep Active', style: 'cancel', onPress: () => finish(false) },
        { text: 'Archive', style: 'default', onPress: () => finish(true) },
      ]);
    },
    [currentList, dispatch, goHomeAfterCompletion, store],
  );

  const handleDeleteItem = useCallback(
    (itemId: string) => {
      const list = currentList();
      if (!list) return;
      // Taken from the list as it was before the removal, because undo needs the original index.
      // It is -1 for an unknown id, and then no price is forgotten and no toast appears.
      const position = list.items.findIndex((item) => item.id === itemId);
      dispatch(
        updateList({
          id: list.id,
          changes: {
            items: list.items.filter((item) => item.id !== itemId),
            updatedAt: Date.now(),
          },
        }),
      );
      if (position >= 0) {
        const item = list.items[position];
        forgetItemPrice(sharedPurchaseBook, list.id, item);
        lastDeletion.current = { item, position };
        trackEvent(EVENTS.ITEM_REMOVED, {
          list_id: list.id,
          item_id: itemId,
          item_name: item.name,
        });
        latest.current.showToast({
          message: 'Item deleted.',
          itemId,
          item,
          action: 'delete',
          position,
        });
      }
      setPromptItemId(undefined);
    },
    [currentList, dispatch],
  );

  const handleUndoDelete = useCallback(() => {
    const list = currentList();
    const deletion = lastDeletion.current;
    if (!list || !deletion) return;
    // Splices a copy, since state held by the store must not be mutated. An item deleted from
    // position 4 when only 2 items remain goes in at min(4, 2) = 2, the end.
    const items = [...list.items];
    // A position beyond the current items puts the item back at the end.
    items.splice(Math.min(deletion.position, items.length), 0, deletion.item);
    dispatch(updateList({ id: list.id, changes: { items, updatedAt: Date.now() } }));
    restoreItemPrice(sharedPurchaseBook, list.id, deletion.item);
    trackEvent(EVENTS.UNDO_REMOVE_ITEM, { list_id: list.id, item_id: deletion.item.id });
    // Clearing the record makes a second undo stop at the check above instead of inserting the
    // item twice.
    lastDeletion.current = undefined;
    latest.current.hideToast();
  }, [currentList, dispatch]);

  const cancelPrompt = useCallback(() => setPromptItemId(undefined), []);

  const handleReminderPress = useCallback(() => {
    const list = currentList();
    if (list) latest.current.handleSetReminder(list.id);
  }, [currentList]);

  const handleEditBudget = useCallback(() => {
    const list = currentList();
    if (!list) return;
    setBudgetListId(list.id);
    setBudgetModalOpen(true);
  }, [currentList]);

  const closeBudget = useCallback(() => {
    setBudgetModalOpen(false);
    setBudgetListId(undefined);
  }, []);

  const handleSaveBudget = useCallback(
    (value?: number) => {
      if (budgetListId === undefined) return;
      // 0 clears the budget here, as no value does.
      const budget = typeof value === 'number' && value !== 0 ? value : undefined;
      // Uses the id held in state, so unlike the other handlers this one gets a new identity when
      // the dialog opens or closes.
      dispatch(updateList({ id: budgetListId, changes: { budget, updatedAt: Date.now() } }));
      closeBudget();
    },
    [budgetListId, closeBudget, dispatch],
  );

  const handleShare = useCallback(async () => {
    const list = currentList();
    if (!list) return;
    try {
      await shareList(list);
    } catch (error) {
      reportError(error, 'buyitems-share');
    }
  }, [currentList]);

  const handleDelete = useCallback(() => {
    const list = currentList();
    if (!list) return;
    // Fixed when the question is asked, so confirming deletes the list the dialog names.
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
          // Leaving doesn't wait for the deletion to finish. Home is the fallback when there is no
          // earlier screen to go back to.
          const { navigation } = latest.current;
          if (navigation.canGoBack()) navigation.goBack();
          else navigation.navigate('Home');
        },
      },
    ]);
  }, [currentList, dispatch]);

  const handleAddItems = useCallback(() => {
    const { listId, navigation } = latest.current;
    navigation.navigate('AddItems', { listId });
  }, []);

  // Opens the same screen as handleAddItems but also records the navigation event.
  const handleFabPress = useCallback(() => {
    const { listId, navigation } = latest.current;
    trackEvent(EVENTS.NAVIGATION_EVENT, {
      from_screen: 'BuyItems',
      to_screen: 'AddItems',
      via_back_button: false,
    });
    navigation.navigate('AddItems', { listId });
  }, []);

  return {
    promptItemId,
    setPromptItemId,
    cancelPrompt,
    budgetListId,
    budgetModalOpen,
    closeBudget,
    handleToggle,
    handleDeleteItem,
    handleUndoDelete,
    handleReminderPress,
    handleEditBudget,
    handleSaveBudget,
    handleShare,
    handleDelete,
    handleAddItems,
    handleFabPress,
  };
}
