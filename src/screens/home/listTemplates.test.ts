/*
 * Checks the list-name suggestions at fixed local times, passing each date in so that no result
 * depends on the clock. The cases cover the order of the dated and fixed entries, the hour
 * boundaries, the roll into a new month and week, and the removal of names already in use. The
 * counts rest on seven dated entries followed by 23 fixed ones.
 */
import {
  getAllTemplateSuggestions,
  getDynamicTemplates,
  STATIC_TEMPLATES,
  suggestionsForNewList,
} from './listTemplates';

const names = (templates: { name: string }[]) => templates.map((template) => template.name);

describe('list-name suggestions', () => {
  it('on a Monday at 10:00 begins with the date, the month, four weekdays and the morning', () => {
    // Date months count from 0, so 11 is December.
    const monday = new Date(2024, 11, 16, 10, 0); // Monday 16 December 2024, local time
    const all = getAllTemplateSuggestions(monday);
    expect(all.slice(0, 7)).toEqual([
      { id: 'today', name: 'December 16 Shopping', emoji: '\u{1F5D3}\u{FE0F}' },
      { id: 'month', name: 'December Monthly Ration List', emoji: '📅' },
      { id: 'mon_next', name: 'Monday Shopping List', emoji: '🛒' },
      { id: 'tue_next', name: 'Tuesday Shopping List', emoji: '🧺' },
      { id: 'wed_next', name: 'Wednesday Shopping List', emoji: '🥦' },
      { id: 'thu_next', name: 'Thursday Shopping List', emoji: '\u{1F6CD}\u{FE0F}' },
      { id: 'morning_now', name: 'Morning Market List', emoji: '\u{2600}\u{FE0F}' },
    ]);
    expect(all.slice(7)).toEqual(STATIC_TEMPLATES);
    expect(all).toHaveLength(30);
    // Counts names, not ids: the dated and fixed entries can share a name under different ids,
    // such as mon_next and monday, and both stay in the list.
    const count = (name: string) => names(all).filter((n) => n === name).length;
    expect(
      ['Monday Shopping List', 'Tuesday Shopping List', 'Morning Market List'].map(count),
    ).toEqual([2, 2, 2]);
  });

  it.each([
    [0, 0, 'morning_now', 'Morning Market List'],
    [11, 59, 'morning_now', 'Morning Market List'],
    [12, 0, 'afternoon_now', 'Afternoon List'],
    [16, 59, 'afternoon_now', 'Afternoon List'],
    [17, 0, 'evening_now', 'Evening List'],
    [21, 59, 'evening_now', 'Evening List'],
    [22, 0, 'late_night', 'Night-Time List'],
    [23, 59, 'late_night', 'Night-Time List'],
  ])('at %i:%i the time-of-day suggestion is %s', (hour, minute, id, name) => {
    // The time of day is the seventh and last dated entry, so slice(6) leaves just that one. Each
    // boundary is tried on both sides: 11:59 is still morning, 12:00 is afternoon.
    const [timeOfDay] = getDynamicTemplates(new Date(2024, 5, 3, hour, minute)).slice(6);
    expect([timeOfDay.id, timeOfDay.name]).toEqual([id, name]);
  });

  it('on December 30 runs the weekdays into January while both month chips say December', () => {
    // Offset 2 asks for December 32, which Date rolls over to January 1; the month name comes from
    // the starting date alone.
    const dynamic = getDynamicTemplates(new Date(2024, 11, 30, 9, 0)); // a Monday
    expect(names(dynamic.slice(0, 2))).toEqual([
      'December 30 Shopping',
      'December Monthly Ration List',
    ]);
    // December 30 and 31, January 1 and 2: Monday to Thursday.
    expect(dynamic.slice(2, 6).map((template) => template.id)).toEqual([
      'mon_next',
      'tue_next',
      'wed_next',
      'thu_next',
    ]);
    // Saturday is weekday 6, so the following days must wrap to Sunday, 0, for both the id and the
    // emoji.
    const saturday = getDynamicTemplates(new Date(2025, 0, 4, 9, 0));
    expect(saturday.slice(2, 6).map((template) => [template.id, template.emoji])).toEqual([
      ['sat_next', '🛒'],
      ['sun_next', '📦'],
      ['mon_next', '🛒'],
      ['tue_next', '🧺'],
    ]);
  });

  it('offers no suggestion naming an existing list, whatever its case and blanks', () => {
    const at = new Date(2024, 11, 16, 10, 0);
    const offered = names(
      suggestionsForNewList(['  festival shopping ', 'monday shopping list'], at),
    );
    expect(offered).not.toContain('Festival Shopping');
    expect(offered).not.toContain('Monday Shopping List');
    expect(offered).toContain('Tuesday Shopping List');
    // Festival Shopping occurs once, among the fixed entries; Monday Shopping List occurs twice on
    // a Monday, dated and fixed, and both go: 30 - 1 - 2 = 27.
    expect(offered).toHaveLength(30 - 1 - 2);
  });

  it('writes the typographic apostrophe and the joined family emoji', () => {
    const byId = Object.fromEntries(STATIC_TEMPLATES.map((template) => [template.id, template]));
    expect(byId.maid.name).toBe('Maid\u{2019}s Daily Items');
    // Spreading a string splits it by code point, not by UTF-16 unit, so each person comes out
    // whole and the zero-width joiners (200d) between them show up.
    expect([...byId.family.emoji].map((c) => c.codePointAt(0)?.toString(16))).toEqual([
      '1f468',
      '200d',
      '1f469',
      '200d',
      '1f467',
      '200d',
      '1f466',
    ]);
    // A repeated id would shrink the set below 23, and would also make byId silently keep just the
    // later entry.
    expect(new Set(STATIC_TEMPLATES.map((template) => template.id)).size).toBe(23);
  });
});
