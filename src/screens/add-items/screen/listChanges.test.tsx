/*
 * Exercises the add-items screen's list changes, its "Done" flow and its reminder line. The list
 * changes run against a real store, and the tests compare both the stored items and the recorded
 * events. The "Done" flow needs no store, since its list and callbacks are passed in directly, and
 * the reminder line is rendered and checked by its text.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { ShoppingList } from '../../../domain/listRecords';
import { createList } from '../../../store/listsSlice';
import { createAppStore } from '../../../store/store';
import { recordEvents } from '../../../testing/recordEvents';
import { makeItem, makeList } from '../../../testing/testLists';
import { ThemeProvider } from '../../../theme';
import { formatReminderTime } from '../../../reminders/dateTexts';
import { ReminderLine } from './ReminderLine';
import { useDoneFlow } from './useDoneFlow';
import { useListChanges } from './useListChanges';

/**
 * Puts `list` into a fresh store and mounts the hook over it. Both results are functions so that
 * each call sees the current hook value and store state, not a copy taken at setup.
 */
function changesFor(list: ShoppingList) {
  const store = createAppStore();
  store.dispatch(createList(list));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useListChanges(list.id), { wrapper });
  // Index 0 is the list under test, as it is the one list this helper creates.
  const items = () => store.getState().lists.lists[0].items;
  return { changes: () => hook.result.current, items };
}

describe('the list changes of the add-items screen', () => {
  it('adds on top at 1 pcs with the category fields, and says whether the list was empty', () => {
    const recorder = recordEvents();
    const { changes, items } = changesFor(makeList('L'));
    // An item's id is the clock reading at the moment it is added, so fixing the clock makes the
    // ids predictable: '1000', then '2000'.
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1000);
    act(() =>
      changes().addItemToList(
        {
          name: 'Onion',
          category: 'Vegetables',
          subcategoryId: '3',
          subcategoryName: 'Bulbs',
          unit: 'kg',
        },
        'Categories',
      ),
    );
    now.mockReturnValue(2000);
    // This entry has an id and no `isCustom`, so it counts as a catalogue entry; the first one had
    // no id.
    act(() => changes().addItemToList({ id: '77', name: 'பால்', category: '' }, 'Search & Select'));
    now.mockRestore();
    recorder.stop();
    // The later item comes first. Onion was picked with unit 'kg', yet `makeItem`'s default unit
    // is expected, because the picked unit is ignored.
    expect(items()).toEqual([
      // A catalogue entry's id goes with the item; a custom one's does not.
      makeItem('2000', { name: 'பால்', catalogue_id: '77' }),
      makeItem('1000', {
        name: 'Onion',
        category: 'Vegetables',
        subcategory_id: '3',
        subcategory_name: 'Bulbs',
      }),
    ]);
    // Events come in the order of the adds, the reverse of the list. The first add found the list
    // empty, the second did not.
    expect(recorder.events.map((event) => event.params)).toEqual([
      expect.objectContaining({
        item_id: '1000',
        is_first_item: true,
        added_from_tab: 'Categories',
        quantity: 1,
        unit: 'pcs',
      }),
      expect.objectContaining({
        item_id: '2000',
        is_first_item: false,
        added_from_tab: 'Search & Select',
      }),
    ]);
  });

  it('puts a removed third item back third, and sets one quantity', () => {
    const list = makeList('L', { items: ['a', 'b', 'c', 'd'].map((id) => makeItem(id)) });
    const { changes, items } = changesFor(list);
    // Kept from before the removal, since undo needs the item itself as well as its old position.
    const third = list.items[2];
    act(() => changes().removeItem('c'));
    expect(items().map((item) => item.id)).toEqual(['a', 'b', 'd']);
    // Position 2 in a, b, d falls between b and d, so c returns to its old place.
    act(() => changes().undoRemove(third, 2));
    act(() => changes().setQuantity('b', 0.25));
    expect(items().map((item) => `${item.id}${item.quantity}`)).toEqual([
      'a1',
      'b0.25',
      'c1',
      'd1',
    ]);
  });
});

describe('"Done"', () => {
  it.each([
    ['an enabled reminder', 'back', { date: 1, enabled: true }],
    ['a disabled reminder', 'prompt', { date: 1, enabled: false }],
    ['no reminder', 'prompt', undefined],
  ])('with %s goes to the %s', (_case, outcome, reminder) => {
    // `openReminder` is a stub here; pressing "Done" alone does not call it.
    const goBack = jest.fn();
    const hook = renderHook(() => useDoneFlow(makeList('L', { reminder }), goBack, () => true));
    act(() => hook.result.current.handleDone());
    expect(goBack).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0);
    expect(hook.result.current.promptVisible).toBe(outcome === 'prompt');
  });

  it.each([
    ['opens the reminder dialog and stays until it closes', true, 0],
    ['leaves at once when the list takes no reminder', false, 1],
  ])('"Yes, Set Reminder" %s', (_case, opens, leftAtOnce) => {
    const goBack = jest.fn();
    const openReminder = jest.fn(() => opens);
    const hook = renderHook(() => useDoneFlow(makeList('L'), goBack, openReminder));
    // The prompt is opened first, so the later check that it is hidden proves that accepting
    // closed it.
    act(() => hook.result.current.handleDone());
    act(() => hook.result.current.acceptReminder());
    expect(openReminder).toHaveBeenCalledWith('L');
    expect(hook.result.current.promptVisible).toBe(false);
    // When the dialog opens, going back is left to the `leave` call made after it closes, hence 0
    // calls at this point.
    expect(goBack).toHaveBeenCalledTimes(leftAtOnce);
  });
});

describe('the reminder line', () => {
  // An hour either side of now keeps both cases well clear of the moment the test runs.
  const past = Date.now() - 3_600_000;
  const future = Date.now() + 3_600_000;
  it.each([
    [{ date: past, enabled: true }, `${formatReminderTime(past)} is in the past.`],
    [{ date: future, enabled: true }, formatReminderTime(future)],
  ])('for %j reads %p', (reminder, text) => {
    render(
      <ThemeProvider>
        <ReminderLine reminder={reminder} />
      </ThemeProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('is absent for a disabled reminder', () => {
    // No theme provider is needed, because the component returns null before rendering anything.
    const view = render(<ReminderLine reminder={{ date: past, enabled: false }} />);
    expect(view.toJSON()).toBeNull();
  });
});
