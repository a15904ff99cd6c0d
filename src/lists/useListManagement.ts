/*
 * Gives a screen its list operations together with the dialog and view state they depend on. An
 * operation typically looks up the list in the store, dispatches a change and then sends a
 * telemetry event based on what the list was before. Budget and reminder edits take two steps:
 * opening the dialog remembers a list id, and saving applies the value to that id. Lists that are
 * missing or archived are turned away where an operation would tick items or open the reminder
 * dialog.
 */
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { hasBudget } from '../domain/budget';
import type { Reminder, ShoppingList } from '../domain/listRecords';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import {
  createList as createListAction,
  selectAllLists,
  selectListsLoading,
  toggleArchiveList,
  toggleItem,
  updateList,
  updateListReminder,
} from '../store/listsSlice';
import type { RootState } from '../store/store';
import { EVENTS } from '../telemetry/events';
import { trackEvent } from '../telemetry/trackEvent';
import {
  NOTIFICATIONS_REFUSED_MESSAGE,
  REMINDER_NOT_SET_MESSAGE,
  REMINDER_SAVED,
  type ReminderSaveResult,
} from '../reminders/reminderSaveResult';
import { deleteListAndReminder } from './deleteListAndReminder';
import { useBudgetDialog } from './useBudgetDialog';
import { filterLists } from './searchLists';

/** The pause after a list is created, before it is announced and handed back. */
export const CREATE_LIST_PAUSE_MS = 100;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface NewListInput {
  /**
   * Unknown because `createList` checks it while running and answers false for anything but a
   * string.
   */
  name: unknown;
  budget?: number;
}

/**
 * The list controller of a screen: its own dialog flags, selections and view, and the operations
 * over the lists slice. Each screen calling it gets its own copy of the state; the lists live
 * once, in the store. Operations read the lists at the moment they run, so they stay the same
 * functions while the lists change.
 */
export function useListManagement() {
  const dispatch = useAppDispatch();
  // The store itself is needed next to the selectors: they give the lists of the last render,
  // while `getState` gives the lists at the moment of a call.
  const store = useStore<RootState>();
  const lists = useAppSelector(selectAllLists);
  const loading = useAppSelector(selectListsLoading);

  const [reminderModalVisible, setReminderModalVisible] = useState(false);
  const [selectedListId, setSelectedListId] = useState<string | undefined>(undefined);
  const [showArchived, setShowArchived] = useState(false);
  const budgetDialog = useBudgetDialog();
  const selectedListForBudget = budgetDialog.listId;

  const currentLists = useCallback(() => selectAllLists(store.getState()), [store]);
  const findList = useCallback(
    (listId: string | undefined) => currentLists().find((list) => list.id === listId),
    [currentLists],
  );

  // Sends the event each time the view switches to archived. The first render starts with false
  // and sends nothing, and neither does switching back.
  useEffect(() => {
    if (showArchived) trackEvent(EVENTS.ARCHIVED_LISTS_VIEWED, { screen: 'ArchivedLists' });
  }, [showArchived]);

  // Answers the new list's id, or false when the name is not a string or is taken.
  const createList = useCallback(
    async ({ name, budget }: NewListInput): Promise<string | false> => {
      if (typeof name !== 'string') return false;
      const lower = name.toLowerCase();
      // Only letter case is ignored: "weekly" clashes with "Weekly", but "Weekly " with a blank at
      // the end counts as a new name.
      if (currentLists().some((list) => list.name.toLowerCase() === lower)) return false;
      const now = Date.now();
      const id = String(now);
      const record: ShoppingList = {
        id,
        name,
        budget,
        items: [],
        shared: false,
        createdAt: new Date(now).toISOString(),
        updatedAt: now,
        archived: false,
      };
      // Removes the key altogether, so a list without a budget has no `budget` field instead of
      // one holding undefined.
      if (budget === undefined) delete record.budget;
      await dispatch(createListAction(record));
      await pause(CREATE_LIST_PAUSE_MS);
      const withBudget = hasBudget(budget);
      trackEvent(EVENTS.LIST_CREATED, {
        list_id: id,
        name,
        budget: withBudget ? budget : undefined,
        with_budget: withBudget,
      });
      return id;
    },
    [currentLists, dispatch],
  );

  const toggleArchive = useCallback(
    (listId: string) => {
      // Read before the dispatch, because the old state decides both the direction of the toggle
      // and which event is sent.
      const list = findList(listId);
      const wasArchived = list?.archived === true;
      dispatch(toggleArchiveList({ listId, archive: !wasArchived }));
      if (!list) return;
      trackEvent(wasArchived ? EVENTS.LIST_UNARCHIVED : EVENTS.LIST_ARCHIVED, { list_id: listId });
      // Reads the lists again after the dispatch, so the list just restored no longer counts as
      // archived. When it was the last one, the screen leaves the archived view, which would now
      // be empty.
      if (wasArchived && !currentLists().some((other) => other.archived === true)) {
        setShowArchived(false);
      }
    },
    [currentLists, dispatch, findList],
  );

  const removeList = useCallback(
    async (listId: string) => {
      // The delete is dispatched before the first await inside this call, so the list has left the
      // store when the event is sent. Only the cancelling of the reminder is still awaited.
      const deleted = deleteListAndReminder(dispatch, listId);
      trackEvent(EVENTS.LIST_DELETED, { list_id: listId });
      await deleted;
    },
    [dispatch],
  );

  const getFilteredLists = useCallback(
    (query: string) => filterLists(lists, query, showArchived),
    [lists, showArchived],
  );

  const toggleItemCheck = useCallback(
    (listId: string, itemId: string) => {
      const list = findList(listId);
      if (!list || list.archived === true) return;
      const item = list.items.find((candidate) => candidate.id === itemId);
      if (!item) return;
      // Worked out before the toggle, while the item is still unticked, which is why the item
      // itself is passed over. With a and c ticked, ticking b completes the list; unticking an
      // item never does.
      const completes =
        !item.checked && list.items.every((other) => other.id === itemId || other.checked);
      dispatch(toggleItem({ listId, itemId }));
      if (completes) {
        trackEvent(EVENTS.LIST_COMPLETED, { list_id: listId, cleared_count: list.items.length });
      }
    },
    [dispatch, findList],
  );

  const handleSetBudget = budgetDialog.openFor;
  const closeBudgetDialog = budgetDialog.close;

  // Saves to the list chosen when the dialog was opened; undefined clears the budget.
  const handleSaveBudget = useCallback(
    (budget?: number) => {
      const list = findList(selectedListForBudget);
      if (selectedListForBudget === undefined) return;
      // Taken before the dispatch, since afterwards the store would give the new budget and no
      // change could be noticed.
      const previous = list?.budget;
      dispatch(
        updateList({ id: selectedListForBudget, changes: { budget, updatedAt: Date.now() } }),
      );
      // Compares with undefined so that 0 counts as a budget: undefined to 0 is "set", and 0 to
      // 500 is "updated". Clearing the budget or saving the same one matches neither branch.
      if (previous === undefined && budget !== undefined) {
        trackEvent(EVENTS.BUDGET_SET, { list_id: selectedListForBudget, budget });
      } else if (previous !== undefined && budget !== undefined && budget !== previous) {
        trackEvent(EVENTS.BUDGET_UPDATED, {
          list_id: selectedListForBudget,
          prev_budget: previous,
          budget,
        });
      }
      closeBudgetDialog();
    },
    [closeBudgetDialog, dispatch, findList, selectedListForBudget],
  );

  /** Opens the reminder dialog for a list; answers false (and opens nothing) for an archived list. */
  const handleSetReminder = useCallback(
    (listId: string): boolean => {
      const list = findList(listId);
      if (!list || list.archived === true) return false;
      // The id stays in state because `saveReminder` receives only the reminder and takes the list
      // from here.
      setSelectedListId(listId);
      setReminderModalVisible(true);
      return true;
    },
    [findList],
  );

  /**
   * Records the reminder of the selected list and sends "reminder_set" or "reminder_updated";
   * closes the dialog once it is recorded. When it could not be recorded (notifications refused,
   * or scheduling failed) it sends nothing, keeps the dialog open and answers why.
   */
  const saveReminder = useCallback(
    async (reminder: Reminder): Promise<ReminderSaveResult> => {
      if (selectedListId) {
        const previous = findList(selectedListId)?.reminder;
        // A stored reminder without a date counts as none, so giving it a date sends
        // "reminder_set".
        const isNew = !previous || previous.date === undefined || previous.date === null;
        const changed =
          !isNew && (previous.date !== reminder.date || previous.enabled !== reminder.enabled);
        // The dispatch resolves even when the thunk fails, so a failure shows up only through the
        // `rejected` check and not as a thrown error. The payload tells a refusal by the user
        // apart from a scheduling error.
        const result = await dispatch(updateListReminder({ listId: selectedListId, reminder }));
        if (updateListReminder.rejected.match(result)) {
          if (result.payload === 'permission-refused') {
            return { saved: false, message: NOTIFICATIONS_REFUSED_MESSAGE };
          }
          console.error('[saveReminder] Could not set the reminder:', result.error);
          return { saved: false, message: REMINDER_NOT_SET_MESSAGE };
        }
        if (isNew) {
          trackEvent(EVENTS.REMINDER_SET, {
            list_id: selectedListId,
            reminder_time:
              typeof reminder.date === 'number'
                ? new Date(reminder.date).toISOString()
                : reminder.date,
            enabled: reminder.enabled,
          });
        } else if (changed) {
          trackEvent(EVENTS.REMINDER_UPDATED, {
            list_id: selectedListId,
            prev_reminder_time: previous.date,
            new_reminder_time: reminder.date,
            prev_enabled: previous.enabled,
            new_enabled: reminder.enabled,
          });
        }
      }
      setReminderModalVisible(false);
      return REMINDER_SAVED;
    },
    [dispatch, findList, selectedListId],
  );

  const handleSaveReminder = useCallback(
    (reminder: Reminder) => saveReminder(reminder),
    [saveReminder],
  );

  return {
    lists,
    loading,
    reminderModalVisible,
    setReminderModalVisible,
    selectedListId,
    showArchived,
    setShowArchived,
    selectedListForBudget,
    setSelectedListForBudget: budgetDialog.setListId,
    budgetModalVisible: budgetDialog.open,
    setBudgetModalVisible: budgetDialog.setOpen,
    createList,
    toggleArchive,
    removeList,
    getFilteredLists,
    toggleItemCheck,
    handleSetBudget,
    handleSaveBudget,
    handleSetReminder,
    handleSaveReminder,
    saveReminder,
  };
}

/**
 * Derived from the hook, so it follows whatever the hook returns.
 */
export type ListManagement = ReturnType<typeof useListManagement>;
