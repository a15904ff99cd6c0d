import { DAYS } from '../../reminders/dateTexts';
import { MONTH_NAMES } from '../../domain/calendar';

/** A ready-made list name offered as a chip in the create-list dialog. */
export interface ListTemplate {
  /** Unique within its table. */
  id: string;
  name: string;
  emoji: string;
}

const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** Emoji of the weekday suggestions, indexed by weekday number with Sunday as 0. */
const WEEKDAY_EMOJI = ['📦', '🛒', '🧺', '🥦', '\u{1F6CD}\u{FE0F}', '🛒', '🛒'] as const;

/** The fixed suggestions, always offered after the date-dependent ones. */
export const STATIC_TEMPLATES: readonly ListTemplate[] = [
  { id: 'monday', name: 'Monday Shopping List', emoji: '🛒' },
  { id: 'tuesday', name: 'Tuesday Shopping List', emoji: '🧺' },
  { id: 'wednesday', name: 'Wednesday Market Items', emoji: '🥦' },
  { id: 'thursday', name: 'Thursday Grocery Run', emoji: '\u{1F6CD}\u{FE0F}' },
  { id: 'friday', name: 'Friday Essentials', emoji: '🛒' },
  { id: 'saturday', name: 'Saturday Stock-up', emoji: '🛒' },
  { id: 'sunday', name: 'Sunday Ration Planning', emoji: '📦' },
  { id: 'morning', name: 'Morning Market List', emoji: '\u{2600}\u{FE0F}' },
  { id: 'afternoon', name: 'Afternoon List', emoji: '\u{1F324}\u{FE0F}' },
  { id: 'evening', name: 'Evening List', emoji: '🌆' },
  { id: 'night', name: 'Night-Time List', emoji: '🌙' },
  { id: 'emergency', name: 'Emergency Essentials', emoji: '🚨' },
  { id: 'party', name: 'Party Preparation', emoji: '🎉' },
  {
    id: 'family',
    name: 'Family Gathering List',
    emoji: '\u{1F468}\u{200D}\u{1F469}\u{200D}\u{1F467}\u{200D}\u{1F466}',
  },
  { id: 'festival', name: 'Festival Shopping', emoji: '🪔' },
  { id: 'puja', name: 'Pooja Items', emoji: '🙏' },
  { id: 'quick', name: 'Quick Grocery Refill', emoji: '⚡' },
  { id: 'pantry', name: 'Pantry Restock', emoji: '🥫' },
  { id: 'cleaning', name: 'Cleaning Supplies', emoji: '🧹' },
  { id: 'school', name: 'School Tiffin List', emoji: '🍱' },
  { id: 'health', name: 'Health Essentials', emoji: '💊' },
  { id: 'maid', name: 'Maid\u{2019}s Daily Items', emoji: '🧼' },
  { id: 'local_shop', name: 'Local Shop List', emoji: '🏪' },
];

function timeOfDayTemplate(hour: number): ListTemplate {
  if (hour < 12)
    return { id: 'morning_now', name: 'Morning Market List', emoji: '\u{2600}\u{FE0F}' };
  if (hour < 17) return { id: 'afternoon_now', name: 'Afternoon List', emoji: '\u{1F324}\u{FE0F}' };
  if (hour < 22) return { id: 'evening_now', name: 'Evening List', emoji: '🌆' };
  return { id: 'late_night', name: 'Night-Time List', emoji: '🌙' };
}

/**
 * The seven suggestions for a moment in local time: today's date, this month, the weekday of the
 * date and of the three calendar days after it, and the time of day.
 */
export function getDynamicTemplates(date: Date = new Date()): ListTemplate[] {
  const month = MONTH_NAMES[date.getMonth()];
  const weekdays = [0, 1, 2, 3].map((offset): ListTemplate => {
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset).getDay();
    return {
      id: `${DAYS[day].toLowerCase()}_next`,
      name: `${WEEKDAY_NAMES[day]} Shopping List`,
      emoji: WEEKDAY_EMOJI[day],
    };
  });
  return [
    { id: 'today', name: `${month} ${date.getDate()} Shopping`, emoji: '\u{1F5D3}\u{FE0F}' },
    { id: 'month', name: `${month} Monthly Ration List`, emoji: '📅' },
    ...weekdays,
    timeOfDayTemplate(date.getHours()),
  ];
}

/** The date-dependent suggestions followed by every fixed one, repeats kept. */
export function getAllTemplateSuggestions(date: Date = new Date()): ListTemplate[] {
  return [...getDynamicTemplates(date), ...STATIC_TEMPLATES];
}

const normalised = (name: string) => name.trim().toLowerCase();

/**
 * The suggestions offered for a new list at `date`: all of them, less every one whose name,
 * trimmed and in lower case, is the name of an existing list.
 */
export function suggestionsForNewList(
  existingListNames: readonly string[],
  date: Date = new Date(),
): ListTemplate[] {
  const taken = new Set(existingListNames.map(normalised));
  return getAllTemplateSuggestions(date).filter(
    (template) => !taken.has(normalised(template.name)),
  );
}
