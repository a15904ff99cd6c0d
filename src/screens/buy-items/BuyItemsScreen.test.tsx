/*
 * Mounts the shopping screen on a real store, presses its controls, and checks the drawn text, the
 * stored list and the telemetry events. renderShop seeds the store by dispatching, while
 * openFromAddress seeds storage and leaves the store empty. Both draw the screen inside
 * WithHeader, so the menu entries the screen hands to navigation can be pressed too. Time is faked
 * for each test: settle lets one progress animation run, and tests about timing advance the clock
 * by exact amounts. The navigation mocks and the event bus are shared between tests, so the hooks
 * around each test reset them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Alert, StyleSheet, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import type { MainScreenProps } from '../../app/navigation/routes';
import type { ShoppingList } from '../../domain/listRecords';
import { keyValueStore } from '../../platform/keyValueStore';
import { shareText } from '../../platform/share';
import { notifications } from '../../platform/notifications.node';
import { createList, toggleArchiveList, updateList } from '../../store/listsSlice';
import { toggleAutoArchive } from '../../store/settingsSlice';
import { STORAGE_KEYS } from '../../store/storageKeys';
import { createAppStore } from '../../store/store';
import { updateListReminder } from '../../store/updateListReminder';
import { eventBus, type TrackMessage } from '../../telemetry/eventBus';
import { makeItem, makeList } from '../../testing/testLists';
import { colors } from '../../theme/colors';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { showMessage } from '../../ui/messageToast';
import { BuyItemsScreen } from './BuyItemsScreen';
import { PROGRESS_ANIMATION_MS } from './components/ProgressPanel';

// Jest hoists these mock calls above the imports, so the screen already gets the replacements when
// its own modules load.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Reminders are scheduled for real, on the in-memory notification centre.
jest.mock('../../platform/notifications', () =>
  jest.requireActual('../../platform/notifications.node'),
);
// The popup menu places its options by measuring the window; here every entry is drawn at once.
// The share sheet's answer is chosen by each test: the browser copies where it has no sheet.
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));
// The rest of the module stays real because the screen draws its MessageToastHost; showMessage
// alone is replaced, so a test can read what it was told.
jest.mock('../../ui/messageToast', () => ({
  ...jest.requireActual('../../ui/messageToast'),
  showMessage: jest.fn(),
}));
// Pressable and View are required inside the factory because it is hoisted above the imports and
// cannot rely on them.
jest.mock('react-native-popup-menu', () => {
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    Menu: ({ children }: { children: ReactNode }) => <View>{children}</View>,
    // The remaining props are passed on, so an accessibilityLabel given to the trigger or to an
    // option still finds it in a test.
    MenuTrigger: ({ children, onPress, ...rest }: { children: ReactNode; onPress: () => void }) => (
      <Pressable onPress={onPress} {...rest}>
        {children}
      </Pressable>
    ),
    MenuOptions: ({ children }: { children: ReactNode }) => <View>{children}</View>,
    // An option's onSelect becomes a plain press, so a test can choose "Set Budget" or "Delete
    // List" without opening the menu first.
    MenuOption: ({
      children,
      onSelect,
      ...rest
    }: {
      children: ReactNode;
      onSelect: () => void;
    }) => (
      <Pressable onPress={onSelect} {...rest}>
        {children}
      </Pressable>
    ),
  };
});

type Props = MainScreenProps<'BuyItems'>;
type HeaderOptions = { headerRight?: () => ReactNode; headerTitle?: () => ReactNode };

/**
 * One set of mocks serves every test; afterEach clears their calls, so a count or a "not called"
 * check concerns the current test alone.
 */
const navigation = {
  navigate: jest.fn(),
  popTo: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  setOptions: jest.fn(),
};

/** The screen with the header it sets drawn above it, as the stack would. */
function WithHeader({ listId }: { listId: string }) {
  // Filled when the screen calls setOptions from its layout effect; that state change draws this
  // wrapper again, now with the title and the menu.
  const [header, setHeader] = useState<HeaderOptions>({});
  // Kept in state so the object stays the same between drawings. The screen's header effect
  // depends on `navigation`: a new object each time would run the effect again, set the header
  // again, and loop without end.
  const [nav] = useState(() => ({
    ...navigation,
    // Replaces the options as a whole instead of merging them, which is enough because the screen
    // sets title and menu in one call.
    setOptions: (options: HeaderOptions) => setHeader(options),
  }));
  return (
    <>
      {header.headerTitle?.()}
      {header.headerRight?.()}
      <BuyItemsScreen
        navigation={nav as unknown as Props['navigation']}
        route={{ key: 'BuyItems', name: 'BuyItems', params: { listId } } as Props['route']}
      />
    </>
  );
}

/** The screen as an address opens it: nothing read into the store yet, `stored` in storage. */
async function openFromAddress(listId: string, stored: ShoppingList[]) {
  // Storage is filled before the screen mounts, so the read that opening triggers finds these
  // lists.
  await keyValueStore.setItem(STORAGE_KEYS.LISTS, JSON.stringify(stored));
  const store = createAppStore();
  render(
    <Provider store={store}>
      <ThemeProvider>
        <WithHeader listId={listId} />
      </ThemeProvider>
    </Provider>,
  );
  await settle();
  return store;
}

/**
 * The list and its settings are dispatched before the render, so the first drawing already has
 * them. The auto-archive action is a toggle: it turns the setting on because a new store starts
 * with it off. The closing settle runs the bar's first animation, so a test starts with the screen
 * at rest.
 */
async function renderShop(
  list: ShoppingList,
  options: { archived?: boolean; autoArchive?: boolean } = {},
) {
  const store = createAppStore();
  store.dispatch(createList(list));
  if (options.archived) store.dispatch(toggleArchiveList({ listId: list.id, archive: true }));
  if (options.autoArchive) store.dispatch(toggleAutoArchive());
  render(
    <Provider store={store}>
      <ThemeProvider>
        <WithHeader listId={list.id} />
      </ThemeProvider>
    </Provider>,
  );
  await settle();
  return store;
}

/** Lets the progress bar run to its new width, as the screen draws it after each change. */
const settle = () => act(async () => jest.advanceTimersByTime(PROGRESS_ANIMATION_MS));

/**
 * Gives the whole list record, read afresh from the store at each call, or undefined once the list
 * has been deleted.
 */
const itemsOf = (store: ReturnType<typeof createAppStore>, listId = 'L') =>
  store.getState().lists.lists.find((list) => list.id === listId);

/**
 * Items 1 to 3 are Dairy and 4 to 7 are Grains, ticked from the front: sevenItems(5) gives Dairy 3
 * of 3 and Grains 2 of 4.
 */
function sevenItems(checked: number) {
  return Array.from({ length: 7 }, (_, index) =>
    makeItem(String(index + 1), {
      name: `Item ${index + 1}`,
      category: index < 3 ? 'Dairy' : 'Grains',
      checked: index < checked,
    }),
  );
}

/**
 * Alert.alert is mocked to do nothing, so no dialog appears; `press` answers the latest question
 * by calling the onPress of the button with that text. It does nothing when no button matches, and
 * the result is undefined while nothing has been asked.
 */
function lastAlert() {
  const calls = jest.mocked(Alert.alert).mock.calls;
  if (calls.length === 0) return undefined;
  const [title, message, buttons = []] = calls[calls.length - 1];
  const press = (text: string) =>
    act(async () => (buttons as AlertButton[]).find((b) => b.text === text)?.onPress?.());
  return { title, message, press };
}

/**
 * The label stays "Check ..." for a ticked item as well, so the same helper also unticks.
 */
async function check(name: string) {
  fireEvent.press(screen.getByLabelText(`Check ${name}`));
  await settle();
}
/**
 * Deleting takes two presses: the first opens the row's prompt, the second confirms it. No time
 * passes here, so the caller decides how long the toast has been up.
 */
const deleteRow = (name: string) => {
  fireEvent.press(screen.getByLabelText(`Prompt delete for ${name}`));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
};

describe('BuyItemsScreen', () => {
  let events: TrackMessage[];
  const record = (message: TrackMessage) => events.push(message);
  let consoleErrors: jest.SpyInstance;

  // Fake timers go in before anything renders, so the screen's animation and toast timers are all
  // started on the fake clock.
  beforeEach(() => {
    jest.useFakeTimers();
    events = [];
    eventBus.on('track', record);
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The spy still prints; it is there to record the messages that afterEach searches for React's
    // act warning.
    consoleErrors = jest.spyOn(console, 'error');
    notifications.reset();
  });
  afterEach(() => {
    // Every change the screen animates was waited for inside the test: whatever is still
    // pending now runs outside act(...), and React says so.
    jest.runOnlyPendingTimers();
    // Read after the pending timers have run, so their warnings count, and before restoreAllMocks,
    // which would take the spy's record away.
    const unwrapped = consoleErrors.mock.calls.filter((call) =>
      String(call[0]).includes('not wrapped in act'),
    );
    eventBus.off('track', record);
    jest.restoreAllMocks();
    jest.useRealTimers();
    Object.values(navigation).forEach((fn) => fn.mockClear());
    // Checked last, so a failure here cannot skip the clean-up the next test depends on.
    expect(unwrapped).toEqual([]);
  });

  // The percentages are rounded: 2/7 is 28.6 and reads 29%, 3/7 is 42.9 and reads 43%, 5/7 is 71.4
  // and reads 71%. The three rows also cover the three colours.
  it.each([
    [2, '29%', colors.status.error, 'Dairy (2/3)'],
    [3, '43%', colors.status.warning, 'Dairy (3/3)'],
    [5, '71%', colors.status.success, 'Dairy (3/3)'],
  ])('%p of 7 checked reads %p in its colour', async (checked, percent, colour, heading) => {
    await renderShop(makeList('L', { name: 'Weekly', items: sevenItems(checked) }));
    expect(screen.getByText(`${checked} of 7 items`)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(percent).props.style).color).toBe(colour);
    expect(screen.getByText(heading)).toBeTruthy();
    // Dairy takes the first three ticks, so Grains has what is left: 0 for 2 or 3 checked, 2 for
    // 5.
    expect(screen.getByText(`Grains (${Math.max(0, checked - 3)}/4)`)).toBeTruthy();
    expect(screen.getAllByText('1 pc')).toHaveLength(7);
  });

  // Items 1 and 2 start ticked; ticking 3 and unticking 1 leaves 2 and 3, with the stored order
  // unchanged. Two items remain open at the fullest point, so the archive question must not come
  // up.
  it('ticks and unticks items, the progress following', async () => {
    const store = await renderShop(makeList('L', { items: sevenItems(2) }));
    await check('Item 3');
    expect(screen.getByText('3 of 7 items')).toBeTruthy();
    await check('Item 1');
    expect(screen.getByText('2 of 7 items')).toBeTruthy();
    expect(itemsOf(store)?.items.map((item) => item.checked)).toEqual([
      false,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(events.map((event) => event.name)).toEqual(['item_checked', 'item_unchecked']);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('ignores taps on the check boxes of an archived list', async () => {
    const store = await renderShop(makeList('L', { items: sevenItems(2) }), { archived: true });
    await check('Item 3');
    expect(screen.getByText('2 of 7 items')).toBeTruthy();
    expect(itemsOf(store)?.items[2].checked).toBe(false);
    // The tap is dropped before tracking as well, so no item_checked event is sent for a tick that
    // did not happen.
    expect(events).toEqual([]);
  });

  // Each row gives the auto-archive setting, the button to press (undefined where no question is
  // expected) and whether the list ends up archived.
  it.each([
    ['asks, and "Archive" archives', false, 'Archive', true],
    ['asks, and "Keep Active" keeps the list', false, 'Keep Active', false],
    ['archives without asking when auto-archive is on', true, undefined, true],
  ])('checking the last item %s', async (_case, autoArchive, answer, archived) => {
    const list = makeList('L', { items: [makeItem('a', { checked: true }), makeItem('b')] });
    const store = await renderShop(list, { autoArchive });
    fireEvent.press(screen.getByLabelText('Check Item b'));
    // The tick lands at once; the question waits until the bar has filled.
    expect(itemsOf(store)?.items[1].checked).toBe(true);
    expect(screen.getByText('100%')).toBeTruthy();
    if (answer) {
      // One millisecond short of the animation there is still no question; the next millisecond
      // brings it.
      await act(async () => jest.advanceTimersByTime(PROGRESS_ANIMATION_MS - 1));
      expect(Alert.alert).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      const question = lastAlert();
      expect([question?.title, question?.message]).toEqual([
        'All items checked!',
        'Would you like to archive this list or keep it active?',
      ]);
      expect(screen.getByLabelText('Check Item b').props.accessibilityState.checked).toBe(true);
      expect(navigation.popTo).not.toHaveBeenCalled();
      await question?.press(answer);
    } else {
      await settle();
      expect(Alert.alert).not.toHaveBeenCalled();
    }
    expect(itemsOf(store)?.items[1].checked).toBe(true);
    expect(itemsOf(store)?.archived).toBe(archived);
    // Back to the Home beneath, never a second Home on top.
    expect(navigation.popTo).toHaveBeenCalledWith('Home');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The same three events are expected in every row, since keeping the list active also
    // completes it and leads back to Home.
    expect(events.map((event) => event.name)).toEqual([
      'item_checked',
      'list_completed',
      'navigation_event',
    ]);
  });

  // Both presses fall at the same moment on the fake clock. The settle inside check then runs the
  // full animation time, long enough for a question left pending by the first press to show
  // itself.
  it('does not ask when the last tick is taken back before the bar has filled', async () => {
    const list = makeList('L', { items: [makeItem('a', { checked: true }), makeItem('b')] });
    await renderShop(list);
    fireEvent.press(screen.getByLabelText('Check Item b'));
    await check('Item b');
    expect(screen.getByText('1 of 2 items')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // A goes at 0 ms and B at 2000 ms. At 4999 ms the toast must still stand, although a timer left
  // over from A would have hidden it at 3000 ms; at 5000 ms it is gone.
  it('a second deletion 2 s after a first leaves undo for the second only, cleared 3 s after it', async () => {
    const items = ['A', 'B', 'C', 'D', 'E'].map((name) => makeItem(name, { name }));
    const store = await renderShop(makeList('L', { items }));
    const names = () => itemsOf(store)?.items.map((item) => item.name);

    deleteRow('A');
    expect(screen.getByText('Item deleted.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    deleteRow('B');
    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Item deleted.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Item deleted.')).toBeNull();
    expect(names()).toEqual(['C', 'D', 'E']);

    deleteRow('C');
    await act(async () => jest.advanceTimersByTime(2000));
    deleteRow('D');
    // Pressing the message itself undoes the deletion, like pressing UNDO. D returns to the front,
    // while C stays deleted because a newer deletion replaced it as the one that can be undone.
    fireEvent.press(screen.getByText('Item deleted.'));
    expect(names()).toEqual(['D', 'E']);
    expect(screen.queryByText('Item deleted.')).toBeNull();
    // The toast's own timer runs out with nothing left to hide.
    await act(async () => jest.runOnlyPendingTimers());
  });

  // B returns to index 1. C was deleted from index 2, but by the time of its undo the list holds
  // just A, so it is added at the end and the result is A, C.
  it('undo puts the item back at its place, or at the end when the list has shrunk', async () => {
    const items = ['A', 'B', 'C'].map((name) => makeItem(name, { name }));
    const store = await renderShop(makeList('L', { items }));

    deleteRow('B');
    fireEvent.press(screen.getByText('UNDO'));
    await settle();
    expect(itemsOf(store)?.items.map((item) => item.name)).toEqual(['A', 'B', 'C']);
    expect(screen.queryByText('Item deleted.')).toBeNull();

    deleteRow('C');
    // Meanwhile the list loses items elsewhere: position 2 now lies beyond its end.
    act(() => {
      store.dispatch(updateList({ id: 'L', changes: { items: [itemsOf(store)!.items[0]] } }));
    });
    fireEvent.press(screen.getByText('UNDO'));
    await settle();
    expect(itemsOf(store)?.items.map((item) => item.name)).toEqual(['A', 'C']);
    expect(events.filter((event) => event.name === 'undo_remove_item')).toHaveLength(2);
    await act(async () => jest.runOnlyPendingTimers());
  });

  // Both rows store the same list "L"; what differs is the id in the route, so "gone" is looked up
  // among lists that really were read.
  it.each([
    ['reads the stored lists and shows the list', 'L', 'Item a'],
    ['says an unknown list is not there, with the way to Home', 'gone', 'List not found'],
  ])('opened from its address, %s', async (_case, listId, shown) => {
    await openFromAddress(listId, [makeList('L', { name: 'Weekly', items: [makeItem('a')] })]);
    // The stored lists arrive asynchronously, so the text is awaited instead of expected on the
    // first drawing.
    expect(await screen.findByText(shown)).toBeTruthy();
    await settle();
    expect(screen.queryByText('Loading...')).toBeNull();
    if (listId === 'gone') {
      fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
      expect(navigation.popTo).toHaveBeenCalledWith('Home');
    }
  });

  // The sign and the label are separate pieces of the entry whose text is compared joined
  // together.
  it('the budget entry of the list menu carries the rupee sign', async () => {
    await renderShop(makeList('L', { items: [makeItem('a')] }));
    expect(screen.getByLabelText('Set Budget')).toHaveTextContent('₹Set Budget');
  });

  // `told` is the complete list of showMessage calls expected, so an empty array means that
  // sharing or dismissing says nothing.
  it.each([
    ['copied', [[{ type: 'success', title: 'List copied', message: expect.any(String) }]]],
    ['shared', []],
    ['dismissed', []],
  ])('Share List, %s: "List copied" says so only for a copy', async (outcome, told) => {
    jest.mocked(shareText).mockResolvedValue(outcome as 'copied' | 'shared' | 'dismissed');
    // showMessage is one mock for the whole file; calls from an earlier row must not count in this
    // one.
    jest.mocked(showMessage).mockClear();
    await renderShop(makeList('L', { name: 'Weekly', items: [makeItem('a')] }));
    // The async act waits for the promise from shareText, since the message depends on its
    // outcome.
    await act(async () => fireEvent.press(screen.getByLabelText('Share List')));
    expect(jest.mocked(shareText).mock.calls[0][0]).toContain('Weekly');
    expect(jest.mocked(showMessage).mock.calls).toEqual(told);
  });

  it('a budget of 0 saved here clears the budget', async () => {
    const store = await renderShop(makeList('L', { budget: 500, items: [makeItem('a')] }));
    expect(screen.getByText('Target: ₹500')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Set Budget'));
    // The dialog's content shows once its backdrop has faded in.
    fireEvent.changeText(await screen.findByLabelText('Budget amount'), '0');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The key itself must be gone: a stored 0, or a budget key holding undefined, would fail this.
    expect(itemsOf(store)).not.toHaveProperty('budget');
    expect(screen.getByText('No Budget Set')).toBeTruthy();
  });

  it('deleting the list cancels its reminder and goes back', async () => {
    const list = makeList('L', { name: 'Weekly', items: [makeItem('a')] });
    const store = await renderShop(list);
    // The reminder lies an hour ahead, so it is really scheduled and the deletion has something to
    // cancel.
    await act(async () => {
      await store.dispatch(
        updateListReminder({
          listId: 'L',
          reminder: { date: Date.now() + 3_600_000, enabled: true },
        }),
      );
    });
    expect((await notifications.getScheduled()).map((n) => n.data.listId)).toEqual(['L']);
    // Dropped so that the comparison at the end sees just the events of the deletion.
    events = [];

    fireEvent.press(screen.getByLabelText('Delete List'));
    const confirm = lastAlert();
    expect([confirm?.title, confirm?.message]).toEqual([
      'Delete List',
      'Are you sure you want to delete "Weekly"?',
    ]);
    await confirm?.press('Delete');

    expect(itemsOf(store)).toBeUndefined();
    // Cancelling is asynchronous and may finish after the button's handler has returned, so the
    // check is repeated until it holds.
    await waitFor(async () => expect(await notifications.getScheduled()).toEqual([]));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(events).toEqual([
      {
        name: 'navigation_event',
        params: { from_screen: 'BuyItems', to_screen: 'Home', via_back_button: true },
      },
    ]);
    // goBack is a mock, so the screen stays mounted without its list. Having shown it once, it
    // falls back to "Loading..." and not to "List not found".
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});
