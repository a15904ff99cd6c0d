import type { LocalNotifications } from '../platform/notifications.types';
import { isValidFutureDate, timeOf, type ReminderTime } from './isValidFutureDate';
import { REMINDER_CHANNEL, REMINDER_CHANNEL_ID } from './reminderChannel';
import { reminderContent } from './reminderContent';

/** How a request to schedule a list's reminder ended. */
export type ScheduleOutcome =
  | { kind: 'scheduled'; identifier: string }
  /** The user (or the platform) refused the notification permission: nothing can ring. */
  | { kind: 'permission-refused' }
  /** The time is not in the future (any more): nothing was scheduled. */
  | { kind: 'not-in-future' };

export interface ReminderScheduler {
  /**
   * Schedules the list's one reminder notification for `date`, replacing any earlier one, and
   * says how it ended. A failure to create the channel or to schedule is passed to the caller.
   */
  scheduleReminderOutcome(
    listId: string,
    listName: string,
    date: ReminderTime,
  ): Promise<ScheduleOutcome>;
  /**
   * Schedules the list's one reminder notification for `date`, replacing any earlier one. Gives
   * the notification's identifier, or nothing when permission is refused or `date` is not in the
   * future. A failure to create the channel or to schedule is passed to the caller.
   */
  scheduleReminder(
    listId: string,
    listName: string,
    date: ReminderTime,
  ): Promise<string | undefined>;
  /** Removes the list's scheduled notifications and dismisses those on display. Never raises. */
  cancelReminder(listId: string): Promise<void>;
  /**
   * Removes every scheduled reminder, of every list, and dismisses those on display. Gives
   * whether all of them went; a failure is logged.
   */
  cancelAllReminders(): Promise<boolean>;
  /** Keeps only the first scheduled notification of each list, in the platform's order. Never raises. */
  removeDuplicateNotifications(): Promise<void>;
}

/** The reminder scheduler over a notification platform; it keeps no state of its own. */
export function createReminderScheduler(
  notifications: LocalNotifications,
  now: () => number = () => Date.now(),
): ReminderScheduler {
  async function hasPermission(): Promise<boolean> {
    try {
      if ((await notifications.getPermission()) === 'granted') return true;
      return (await notifications.requestPermission()) === 'granted';
    } catch (error) {
      // The platform could not answer; scheduling itself reports whether it is allowed.
      console.warn('[scheduleReminder] Permission check failed:', error);
      return true;
    }
  }

  async function cancelReminder(listId: string): Promise<void> {
    try {
      const scheduled = await notifications.getScheduled();
      const presented = await notifications.getPresented();
      for (const notification of scheduled) {
        if (notification.data.listId === listId) {
          await notifications.cancelScheduled(notification.identifier);
        }
      }
      for (const notification of presented) {
        if (notification.data.listId === listId) {
          await notifications.dismiss(notification.identifier);
        }
      }
    } catch (error) {
      console.error('[cancelReminder] Failed to cancel reminder notifications:', error);
    }
  }

  async function cancelAllReminders(): Promise<boolean> {
    try {
      for (const notification of await notifications.getScheduled()) {
        await notifications.cancelScheduled(notification.identifier);
      }
      for (const notification of await notifications.getPresented()) {
        await notifications.dismiss(notification.identifier);
      }
      return true;
    } catch (error) {
      console.error('[cancelAllReminders] Failed to cancel reminder notifications:', error);
      return false;
    }
  }

  async function removeDuplicateNotifications(): Promise<void> {
    try {
      const seen = new Set<string>();
      const duplicates: string[] = [];
      for (const notification of await notifications.getScheduled()) {
        const { listId } = notification.data;
        if (typeof listId !== 'string') continue;
        if (!seen.has(listId)) seen.add(listId);
        else if (typeof notification.identifier === 'string')
          duplicates.push(notification.identifier);
      }
      for (const identifier of duplicates) {
        await notifications.cancelScheduled(identifier);
      }
    } catch (error) {
      console.error(
        '[removeDuplicateNotifications] Failed to remove duplicate notifications:',
        error,
      );
    }
  }

  async function scheduleReminderOutcome(
    listId: string,
    listName: string,
    date: ReminderTime,
  ): Promise<ScheduleOutcome> {
    if (!(await hasPermission())) return { kind: 'permission-refused' };
    if (!isValidFutureDate(date, now())) return { kind: 'not-in-future' };
    await cancelReminder(listId);
    await removeDuplicateNotifications();
    // The steps above wait for the platform; the time may have passed meanwhile.
    const scheduledAt = now();
    if (!isValidFutureDate(date, scheduledAt)) return { kind: 'not-in-future' };
    const seconds = Math.floor((timeOf(date) - scheduledAt) / 1000);
    await notifications.setChannel(REMINDER_CHANNEL_ID, REMINDER_CHANNEL);
    const identifier = await notifications.schedule(
      reminderContent(listId, listName, scheduledAt),
      { seconds, channelId: REMINDER_CHANNEL_ID },
    );
    return { kind: 'scheduled', identifier };
  }

  async function scheduleReminder(
    listId: string,
    listName: string,
    date: ReminderTime,
  ): Promise<string | undefined> {
    const outcome = await scheduleReminderOutcome(listId, listName, date);
    return outcome.kind === 'scheduled' ? outcome.identifier : undefined;
  }

  return {
    scheduleReminderOutcome,
    scheduleReminder,
    cancelReminder,
    cancelAllReminders,
    removeDuplicateNotifications,
  };
}
