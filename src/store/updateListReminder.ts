import { cancelReminder, scheduleReminderOutcome } from '../notifications/reminders';
import type { Reminder } from '../domain/listRecords';
import { createAppAsyncThunk } from './withTypes';

export interface UpdateListReminderArgs {
  listId: string;
  reminder: Reminder;
}

/** Why a reminder was not recorded. */
export type ReminderRefusal = 'permission-refused';

/** When the reminder was recorded, carried beside the result for the slice to stamp the list. */
export interface RecordedAt {
  updatedAt: number;
}

/**
 * Schedules (switched on) or cancels (switched off) the list's reminder notification, then
 * completes with the reminder for the lists slice to record and persist (the time it was recorded
 * at travels in the action's meta). A reminder that cannot
 * ring because notifications are not allowed is refused (rejected with "permission-refused")
 * and not recorded; a failure to schedule fails the action. A time already past is recorded
 * without a notification.
 */
export const updateListReminder = createAppAsyncThunk<
  UpdateListReminderArgs,
  UpdateListReminderArgs,
  { rejectValue: ReminderRefusal; fulfilledMeta: RecordedAt }
>(
  'lists/updateListReminder',
  async ({ listId, reminder }, { getState, rejectWithValue, fulfillWithValue }) => {
    const list = getState().lists.lists.find((candidate) => candidate.id === listId);
    if (list) {
      if (reminder.enabled === true) {
        const outcome = await scheduleReminderOutcome(list.id, list.name, reminder.date);
        if (outcome.kind === 'permission-refused') return rejectWithValue(outcome.kind);
      } else {
        await cancelReminder(list.id);
      }
    }
    return fulfillWithValue({ listId, reminder }, { updatedAt: Date.now() });
  },
);
