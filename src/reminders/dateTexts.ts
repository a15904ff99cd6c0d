/** Weekday abbreviations, indexed by weekday number with Sunday as 0. */
export const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Month abbreviations, indexed from 0 for January. */
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** "9:07 AM": the 12-hour clock (0 and 12 both shown as 12), two-digit minutes. */
function clockText(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Tue, Mar 5, 9:07 AM" in local time. */
export function formatDateTime(date: Date): string {
  return `${DAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}, ${clockText(date)}`;
}

/** Formatted reminder times by input; the oldest entry goes when a 101st is added. */
const REMINDER_TIME_CACHE_SIZE = 100;
const reminderTimeCache = new Map<number | string, string>();

/** "Mar 5, 9:07 AM" in local time, from the cache when this time was formatted before. */
export function formatReminderTime(time: number | string | Date): string {
  const key = time instanceof Date ? time.getTime() : time;
  const cached = reminderTimeCache.get(key);
  if (cached !== undefined) return cached;
  const date = new Date(key);
  const text = `${MONTHS[date.getMonth()]} ${date.getDate()}, ${clockText(date)}`;
  reminderTimeCache.set(key, text);
  if (reminderTimeCache.size > REMINDER_TIME_CACHE_SIZE) {
    const oldest = reminderTimeCache.keys().next().value;
    if (oldest !== undefined) reminderTimeCache.delete(oldest);
  }
  return text;
}

/** Whether `time` is held in the reminder-time cache (for tests of the cache itself). */
export function isReminderTimeCached(time: number | string | Date): boolean {
  return reminderTimeCache.has(time instanceof Date ? time.getTime() : time);
}
