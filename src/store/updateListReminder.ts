import { createAsyncThunk } from '@reduxjs/toolkit';

import { cancelReminder, scheduleReminder } from '../notifications/reminders';
import type { Reminder, ShoppingList } from '../domain/listRecords';

export interface UpdateListReminderArgs {
  listId: string;
  reminder: Reminder;
}

interface StateWithLists {
  lists: { lists: ShoppingList[] };
}

/**
 * Schedules (switched on) or cancels (switched off) the list's reminder notification, then
 * completes with the reminder for the lists slice to record and persist. The reminder is recorded
 * even when no notification could be scheduled; a failure to schedule fails the action instead.
 */
export const updateListReminder = createAsyncThunk<
  UpdateListReminderArgs,
  UpdateListReminderArgs,
  { state: StateWithLists }
>('lists/updateListReminder', async ({ listId, reminder }, { getState }) => {
  const list = getState().lists.lists.find((candidate) => candidate.id === listId);
  if (list) {
    if (reminder.enabled === true) await scheduleReminder(list.id, list.name, reminder.date);
    else await cancelReminder(list.id);
  }
  return { listId, reminder };
});
