/*
 * Drives the list controller through a real store, with lists loaded from key-value storage and
 * reminders scheduled in the in-memory notification centre. Each test changes state through the
 * hook, then checks the store, the dialog flags and the tracked events together. Events are
 * collected from the event bus into an array that starts empty for every test. The last group
 * covers the home search handler, which uses its own hooks over the same kind of store.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { ShoppingList } from '../domain/listRecords';
import { notificationHostForTests, notifications } from '../platform/notifications.node';
import { keyValueStore } from '../platform/keyValueStore';
import { fetchLists } from '../store/listsSlice';
import { STORAGE_KEYS } from '../store/storageKeys';
import { createAppStore } from '../store/store';
import { eventBus, type TrackMessage } from '../telemetry/eventBus';
import { makeItem, makeList } from '../testing/testLists';
import { useListManagement } from './useListManagement';
import { useSearch } from '../screens/home/useSearch';
import { useSearchTextHandler } from '../screens/home/useSearchTextHandler';

// The reminder scheduler runs for real, over the in-memory notification centre.
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications.node'));

const HOUR = 60 * 60 * 1000;

let events: TrackMessage[];
/**
 * A named function, because the same reference has to be passed to both `on` and `off` for the
 * listener to be removed.
 */
const record = (message: TrackMessage) => events.push(message);
const named = (name: string) => events.filter((event) => event.name === name);

/**
 * Writes the lists to storage before the store is created and loads them with `fetchLists`, so a
 * test starts from records that went through JSON. A field given as undefined is therefore absent
 * after loading.
 */
async function renderController(lists: ShoppingList[]) {
  await keyValueStore.setItem(STORAGE_KEYS.LISTS, JSON.stringify(lists));
  const store = createAppStore();
  await store.dispatch(fetchLists());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const view = renderHook(() => useListManagement(), { wrapper });
  return {
    store,
    view,
    // Looks the list up anew on each call, so a test sees the state after its last action and gets
    // undefined once the list is deleted.
    list: (id: string) => store.getState().lists.lists.find((l) => l.id === id),
  };
}

// Storage and the notification centre outlive a single test, so both are emptied here. Permission
// is set back to granted because the refusal case below changes it to denied.
beforeEach(async () => {
  events = [];
  eventBus.on('track', record);
  await keyValueStore.clear();
  notifications.reset();
  notificationHostForTests.permission = 'granted';
  notificationHostForTests.answerToRequest = 'granted';
});
afterEach(() => {
  eventBus.off('track', record);
  // Puts back the `console.error` and `schedule` spies that the scheduling failure case installs
  // and leaves in place.
  jest.restoreAllMocks();
});

describe('toggleItemCheck', () => {
  it('sends list_completed only for the check that leaves every item ticked', async () => {
    const items = [
      makeItem('a', { checked: true }),
      makeItem('b'),
      makeItem('c', { checked: true }),
    ];
    const { view, list } = await renderController([makeList('1', { items })]);

    // Items a and c are already ticked, so ticking b completes the list, and `cleared_count` is
    // the number of all its items, 3.
    act(() => view.result.current.toggleItemCheck('1', 'b'));
    expect(list('1')?.items.every((item) => item.checked)).toBe(true);
    expect(named('list_completed')).toEqual([
      { name: 'list_completed', params: { list_id: '1', cleared_count: 3 } },
    ]);

    // Unchecking an item of a complete list, and checking it back while another is open.
    act(() => view.result.current.toggleItemCheck('1', 'a'));
    // The three steps leave a open, then a and c open, then only c open. The last one ticks an
    // item but does not complete the list, so the count of events stays at 1.
    act(() => view.result.current.toggleItemCheck('1', 'c'));
    act(() => view.result.current.toggleItemCheck('1', 'a'));
    expect(named('list_completed')).toHaveLength(1);
  });

  it('does nothing for an archived list', async () => {
    const { view, list } = await renderController([
      makeList('1', { archived: true, items: [makeItem('a')] }),
    ]);
    // The item is the only one and unticked, so on an active list this same call would tick it and
    // send the event.
    act(() => view.result.current.toggleItemCheck('1', 'a'));
    expect(list('1')?.items[0].checked).toBe(false);
    expect(named('list_completed')).toEqual([]);
  });
});

describe('saveReminder', () => {
  // One fixed time shared by the whole table, an hour ahead so that it still lies in the future
  // when the cases run.
  const later = Date.now() + HOUR;

  // Each row gives the stored reminder, the one saved over it and the exact events expected.
  // Setting sends the time as ISO text, while updating sends both times as milliseconds. Changing
  // either the time or the switch is enough for an update; an identical reminder is still stored
  // but sends nothing.
  it.each([
    [
      'a list without a reminder: reminder_set',
      undefined,
      { date: later, enabled: true },
      [
        {
          name: 'reminder_set',
          params: { list_id: '1', reminder_time: new Date(later).toISOString(), enabled: true },
        },
      ],
    ],
    [
      'a changed time: reminder_updated',
      { date: later - 60_000, enabled: true },
      { date: later, enabled: true },
      [
        {
          name: 'reminder_updated',
          params: {
            list_id: '1',
            prev_reminder_time: later - 60_000,
            new_reminder_time: later,
            prev_enabled: true,
            new_enabled: true,
          },
        },
      ],
    ],
    [
      'a switch turned off: reminder_updated',
      { date: later, enabled: true },
      { date: later, enabled: false },
      [
        {
          name: 'reminder_updated',
          params: {
            list_id: '1',
            prev_reminder_time: later,
            new_reminder_time: later,
            prev_enabled: true,
            new_enabled: false,
          },
        },
      ],
    ],
    [
      'the same reminder again: no event',
      { date: later, enabled: true },
      { date: later, enabled: true },
      [],
    ],
  ])('for %s', async (_case, previous, reminder, expected) => {
    const { view, list } = await renderController([makeList('1', { reminder: previous })]);
    // Choosing the list needs its own `act`: the save function closes over the selected id, so it
    // must be read from `view.result.current` after the hook has rendered again.
    act(() => view.result.current.handleSetReminder('1'));
    expect(view.result.current.reminderModalVisible).toBe(true);

    await act(() => view.result.current.handleSaveReminder(reminder));

    expect(events.filter((event) => event.name.startsWith('reminder_'))).toEqual(expected);
    expect(list('1')?.reminder).toEqual(reminder);
    expect(view.result.current.reminderModalVisible).toBe(false);
  });

  // Each row's `arrange` makes scheduling impossible in a different way, and the pattern checks
  // that the user is told which one it was.
  it.each([
    [
      'refused notifications',
      () => {
        notificationHostForTests.permission = 'denied';
        notificationHostForTests.answerToRequest = 'denied';
      },
      /notifications are turned off for Brelko, so reminders cannot ring\. Allow notifications/,
    ],
    [
      'a failure to schedule',
      () => {
        jest.spyOn(console, 'error').mockImplementation(() => undefined);
        jest.spyOn(notifications, 'schedule').mockRejectedValue(new Error('no alarms'));
      },
      /^The reminder was not set\. Please try again\.$/,
    ],
  ])('with %s: no event, the dialog stays open, and it answers why', async (_c, arrange, why) => {
    const { view, list } = await renderController([makeList('1')]);
    arrange();
    act(() => view.result.current.handleSetReminder('1'));

    let result: unknown;
    // The answer is caught in an outer variable because the `act` callback returns nothing; the
    // state updates are flushed before the checks below.
    await act(async () => {
      result = await view.result.current.handleSaveReminder({ date: later, enabled: true });
    });

    expect(result).toEqual({ saved: false, message: expect.stringMatching(why) });
    expect(events.filter((event) => event.name.startsWith('reminder_'))).toEqual([]);
    // A reminder that could not be scheduled must not be stored either, or the list would show one
    // that never rings.
    expect(list('1')?.reminder).toBeUndefined();
    expect(view.result.current.reminderModalVisible).toBe(true);
  });

  it('is not opened for an archived list', async () => {
    const { view } = await renderController([makeList('1', { archived: true })]);
    act(() => view.result.current.handleSetReminder('1'));
    expect(view.result.current.reminderModalVisible).toBe(false);
  });
});

describe('handleSaveBudget', () => {
  // Columns are the budget before, the value saved, the value stored afterwards and the events.
  // The 0 row guards against truthiness checks: 0 is a budget that was set, while undefined means
  // there is none. Clearing a budget changes the list without sending an event.
  it.each([
    [
      'a first budget',
      undefined,
      500,
      500,
      [{ name: 'budget_set', params: { list_id: '1', budget: 500 } }],
    ],
    [
      '0 as a first budget, kept as 0',
      undefined,
      0,
      0,
      [{ name: 'budget_set', params: { list_id: '1', budget: 0 } }],
    ],
    [
      'a changed budget',
      500,
      750,
      750,
      [{ name: 'budget_updated', params: { list_id: '1', prev_budget: 500, budget: 750 } }],
    ],
    ['the same budget', 500, 500, 500, []],
    ['a cleared budget', 500, undefined, undefined, []],
  ])('stores %s and sends its event', async (_case, previous, saved, stored, expected) => {
    const { view, list, store } = await renderController([makeList('1', { budget: previous })]);
    act(() => view.result.current.handleSetBudget('1'));
    expect(view.result.current.budgetModalVisible).toBe(true);

    act(() => view.result.current.handleSaveBudget(saved));

    expect(list('1')?.budget).toBe(stored);
    expect(events.filter((event) => event.name.startsWith('budget_'))).toEqual(expected);
    expect(view.result.current.budgetModalVisible).toBe(false);
    expect(view.result.current.selectedListForBudget).toBeUndefined();
    // The stored list holds the same budget (0 included; no key once cleared).
    await store.listsQueue.idle();
    // Read only after the queue is idle, since the write to storage ends later than the change in
    // the store.
    const saved1 = (
      JSON.parse((await keyValueStore.getItem(STORAGE_KEYS.LISTS)) ?? '[]') as ShoppingList[]
    )[0];
    // Looks for the key itself, because reading the value alone cannot tell a missing key from an
    // undefined one.
    expect('budget' in saved1).toBe(stored !== undefined);
    expect(saved1.budget).toBe(stored);
  });
});

describe('removeList', () => {
  it('deletes the list, cancels its scheduled reminder and keeps other lists’ reminders', async () => {
    const { view, list } = await renderController([makeList('1'), makeList('2')]);
    // Both reminders are set one after the other through the same dialog, so the second choice has
    // to replace the first selected id.
    for (const id of ['1', '2']) {
      act(() => view.result.current.handleSetReminder(id));
      await act(() =>
        view.result.current.handleSaveReminder({ date: Date.now() + HOUR, enabled: true }),
      );
    }
    // Asks the notification centre and not the store, since deleting the list would hide a
    // notification left behind.
    const scheduled = async () =>
      (await notifications.getScheduled()).map((notification) => notification.data.listId);
    expect(await scheduled()).toEqual(['1', '2']);

    await act(() => view.result.current.removeList('1'));

    expect(list('1')).toBeUndefined();
    expect(await scheduled()).toEqual(['2']);
    expect(named('list_deleted')).toEqual([{ name: 'list_deleted', params: { list_id: '1' } }]);
  });

  it('archiving keeps the reminder scheduled', async () => {
    const { view } = await renderController([makeList('1')]);
    act(() => view.result.current.handleSetReminder('1'));
    await act(() =>
      view.result.current.handleSaveReminder({ date: Date.now() + HOUR, enabled: true }),
    );
    // Unlike deletion, archiving can be undone, and the notification is still there afterwards.
    act(() => view.result.current.toggleArchive('1'));
    expect((await notifications.getScheduled()).map((n) => n.data.listId)).toEqual(['1']);
  });
});

describe('search_bar_used', () => {
  it('goes out once per run of non-blank search text', async () => {
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    // Both hooks run in one component, so the handler passes its text to the same search state the
    // test reads.
    const view = renderHook(
      () => {
        const search = useSearch();
        return { search, onChange: useSearchTextHandler(search.performSearch) };
      },
      { wrapper },
    );
    // Three runs: "to" and "tom", then "t" and "tu" after the empty text, then " x" after the
    // blanks. Empty and blank text both end a run, and longer text within a run sends nothing
    // more.
    for (const text of ['to', 'tom', '', 't', 'tu', '  ', ' x']) {
      act(() => view.result.current.onChange(text));
    }
    expect(named('search_bar_used')).toEqual([
      { name: 'search_bar_used', params: undefined },
      { name: 'search_bar_used', params: undefined },
      { name: 'search_bar_used', params: undefined },
    ]);
    // Blanks count as a search that is on.
    act(() => view.result.current.onChange('  '));
    // Blank text sends no event, yet the search state still treats it as active.
    expect(view.result.current.search.isSearching).toBe(true);
  });
});
