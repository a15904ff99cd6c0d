import { cancelReminder } from '../notifications/reminders';
import type { AppDispatch } from '../store/store';
import { deleteList } from '../store/listsSlice';

/**
 * Deletes a list and cancels its reminder notification, so the phone never reminds the user of
 * a list that is gone. Every screen that deletes a list goes through here. The cancel logs and
 * swallows its own failures; the list is deleted either way.
 */
export async function deleteListAndReminder(dispatch: AppDispatch, listId: string): Promise<void> {
  dispatch(deleteList(listId));
  await cancelReminder(listId);
}
