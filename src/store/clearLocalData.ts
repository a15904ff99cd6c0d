import { database } from '../database/Database';
import { cancelAllReminders } from '../notifications/reminders';
import { clearStorage } from './appStorage';
import { fetchLists } from './listsSlice';
import { resetSettings } from './settingsSlice';
import { createAppAsyncThunk } from './withTypes';

/**
 * Everything the app keeps on the device, each with the step that removes it; data the app
 * comes to keep on the device gets its step here. A step gives false, or fails, when it could
 * not remove everything.
 */
const LOCAL_DATA: readonly { what: string; clear: () => Promise<boolean> }[] = [
  { what: 'the scheduled reminders', clear: cancelAllReminders },
  {
    what: 'the items users typed into the catalogue',
    clear: async () => {
      await database.clearUserData();
      return true;
    },
  },
  // Last, so nothing the steps above write on their way (a device's own record of its
  // notifications) stays behind.
  { what: 'the key-value store (lists, language, flags)', clear: clearStorage },
];

/**
 * Clears the local data: first lets the list writes already queued land (so none lands after
 * the clearing and brings lists back), then removes every kind of data in `LOCAL_DATA`, then
 * resets the settings and lists the running app shows to those of a first start. Gives whether
 * everything was removed; each step runs whatever the others did.
 */
export const clearLocalData = createAppAsyncThunk<boolean, void>(
  'app/clearLocalData',
  async (_arg, { dispatch, extra }) => {
    await extra.listsQueue.idle();
    let complete = true;
    for (const { what, clear } of LOCAL_DATA) {
      try {
        if (!(await clear())) complete = false;
      } catch (error) {
        console.error(`Error clearing ${what}:`, error);
        complete = false;
      }
    }
    dispatch(resetSettings());
    await dispatch(fetchLists());
    return complete;
  },
);
