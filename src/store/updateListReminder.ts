import { createAsyncThunk } from '@reduxjs/toolkit';

import { cancelReminder, scheduleReminderOutcome } from '../notifications/reminders';
import type { Reminder, ShoppingList } from '../domain/listRecords';

export interface UpdateListReminderArgs {
  listId: string;
  reminder: Reminder;
}

/** Why a reminder was not recorded. */
export type ReminderRefusal = 'permission-refused';

interface StateWithLists {
  lists: { lists: ShoppingList[] };
}

/**
 * Schedules (switched on) or cancels (switched off) the list's reminder notification, then
 * completes with the reminder for the lists slice to record and persist. A reminder that cannot
 * ring because notifications are not allowed is refused (rejected with "permission-refused")
 * and not recorded; a failure to schedule fails the action. A time already past is recorded
 * without a notification.
 */
export const updateListReminder = createAsyncThunk<
  UpdateListReminderArgs,
  UpdateListReminderArgs,
  { state: StateWithLists; rejectValue: ReminderRefusal }
>('lists/updateListReminder', async ({ listId, reminder }, { getState, rejectWithValue }) => {
  const list = getState().lists.lists.find((candidate) => candidate.id === listId);
  if (list) {
    if (reminder.enabled === true) {
      const outcome = await scheduleReminderOutcome(list.id, list.name, reminder.date);
      if (outcome.kind === 'permission-refused') return rejectWithValue(outcome.kind);
    } else {
      await cancelReminder(list.id);
    }
  }
  return { listId, reminder };
});
