/*
 * Drives the whole panel through labels and visible text, with a small stateful parent in place of
 * the real screen. Harness applies each callback to its own list and notes quantity and unit calls
 * in calls, so a test can check both what was asked for and what is then shown. Fake timers make
 * the toast's lifetime exact. The last block tests the placement of the unit list as a plain
 * calculation, without rendering.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { ListItem } from '../../../domain/listRecords';
import { makeItem } from '../../../testing/testLists';
import { ThemeProvider } from '../../../theme';
import { placeUnitDropdown } from './dropdownPlacement';
import { SelectedItemsPanel } from './SelectedItemsPanel';
import { useToast } from '../../../ui/useToast';
import { showMessage } from '../../../ui/messageToast';

// Jest lifts this call above the imports, so the panel gets the fake showMessage as well.
jest.mock('../../../ui/messageToast', () => ({ showMessage: jest.fn() }));

/**
 * These items are shared between tests, which works because Harness copies an item to change it
 * and never alters one in place.
 */
const milk = makeItem('1', { name: 'Milk', quantity: 5 });
const rice = makeItem('2', { name: 'Rice', quantity: 500, unit: 'g' });
const dal = makeItem('3', { name: 'Dal' });

/** The panel over a list held in state, as the screen holds it in the store. */
function Harness({ initial, budget }: { initial: ListItem[]; budget?: number }) {
  const [items, setItems] = useState(initial);
  // Hands the state setter out, so a test can change the items from outside, as a store update
  // would.
  useEffect(() => {
    control.changeItems = setItems;
  }, []);
  return (
    <ThemeProvider>
      <SelectedItemsPanel
        items={items}
        budget={budget}
        onToggleExpand={() => undefined}
        onSetQuantity={(id, quantity) => {
          // Noted before the state changes, so the order in calls is the order in which the panel
          // called back.
          calls.push(['quantity', id, quantity]);
          setItems((current) => current.map((i) => (i.id === id ? { ...i, quantity } : i)));
        }}
        onUpdateItemUnit={(id, unit) => {
          calls.push(['unit', id, unit]);
          setItems((current) => current.map((i) => (i.id === id ? { ...i, unit } : i)));
        }}
        onRemoveItem={(id) => setItems((current) => current.filter((i) => i.id !== id))}
        onUndoDelete={(item, position) =>
          setItems((current) => [...current.slice(0, position), item, ...current.slice(position)])
        }
      />
    </ThemeProvider>
  );
}

/**
 * Replaced by a new array before each test; Harness reads the variable at call time and so writes
 * to the current one.
 */
let calls: unknown[][] = [];
const control: { changeItems: (change: (items: ListItem[]) => ListItem[]) => void } = {
  changeItems: () => undefined,
};
/**
 * Gives the rows in drawn order, so it checks position as well as presence; with no rows it is an
 * empty array.
 */
const rowNames = () =>
  screen.queryAllByLabelText(/^Quantity for /).map((field) => field.props.accessibilityLabel);

// Fake timers must be in place before rendering, or the toast would start a real one.
beforeEach(() => {
  calls = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SelectedItemsPanel', () => {
  it('refuses a quantity above 9999 and puts the field back to the stored quantity', () => {
    render(<Harness initial={[milk]} />);
    const field = screen.getByLabelText('Quantity for Milk');
    fireEvent.changeText(field, '20000');
    fireEvent(field, 'blur');
    expect(calls).toEqual([]);
    expect(screen.getByText('Please enter a valid quantity between 0 and 9999')).toBeTruthy();
    expect(screen.queryByText('UNDO')).toBeNull();
    expect(screen.getByLabelText('Quantity for Milk').props.value).toBe('5');
    // act lets the state change made by the timer reach the screen before the next check.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Please enter a valid quantity between 0 and 9999')).toBeNull();
  });

  it('stores a quantity it accepts, 0.25 kg included', () => {
    render(<Harness initial={[makeItem('9', { name: 'Sugar', unit: 'kg' })]} />);
    const field = screen.getByLabelText('Quantity for Sugar');
    fireEvent.changeText(field, '0.25');
    fireEvent(field, 'blur');
    expect(calls).toEqual([['quantity', '9', 0.25]]);
  });

  it('undoes a deletion at its former place; a second deletion replaces the first toast', () => {
    render(<Harness initial={[milk, rice, dal]} />);
    fireEvent.press(screen.getByLabelText('Delete Dal'));
    expect(screen.getByText('Removed Dal')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByLabelText('Delete Rice'));
    expect(screen.queryByText('Removed Dal')).toBeNull();
    // Both deletions have taken effect by now; the toast only offers a way back.
    expect(rowNames()).toEqual(['Quantity for Milk']);
    // The replacing toast runs its own full 5000 ms, not what was left of the first one.
    act(() => jest.advanceTimersByTime(4000));
    // By now 6000 ms have passed since the first deletion but 4000 since the second. The press on
    // the message itself, not on UNDO, also undoes.
    fireEvent.press(screen.getByText('Removed Rice'));
    // Rice returns at position 1, after Milk. Dal stays deleted because its toast was replaced.
    expect(rowNames()).toEqual(['Quantity for Milk', 'Quantity for Rice']);
    expect(screen.queryByText('Removed Rice')).toBeNull();
    expect(screen.getByText('Items Added: 2')).toBeTruthy();
  });

  it('hides the toast after 5000 ms and leaves no timer behind when closed', () => {
    render(<Harness initial={[milk, dal]} />);
    fireEvent.press(screen.getByLabelText('Delete Milk'));
    // One millisecond short of the limit, so the next step pins the exact moment of hiding.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText('UNDO')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('UNDO')).toBeNull();

    // Compared with a baseline rather than zero, since the panel rendered above is still mounted.
    const before = jest.getTimerCount();
    const toast = renderHook(() => useToast('restart'));
    act(() => toast.result.current.showToast({ message: 'Removed Dal', action: 'delete' }));
    act(() => toast.result.current.showToast({ message: 'Removed Milk', action: 'delete' }));
    // Two requests leave one timer: the second toast clears the first one's.
    expect(jest.getTimerCount()).toBe(before + 1);
    toast.unmount();
    expect(jest.getTimerCount()).toBe(before);
  });

  it('shows the count, the budget only when there is one, and the empty state', () => {
    const first = render(<Harness initial={[]} budget={0} />);
    expect(screen.getByText('Items Added: 0')).toBeTruthy();
    expect(screen.getByText('Budget: ₹0')).toBeTruthy();
    expect(screen.getByLabelText('No items in list')).toBeTruthy();
    expect(
      screen.getByText('Start by searching for items or browse categories below'),
    ).toBeTruthy();
    first.unmount();
    render(<Harness initial={[milk]} />);
    expect(screen.queryByText(/Budget/)).toBeNull();
    expect(screen.queryByText('No items yet')).toBeNull();
  });

  it('converts 500 g to 0.5 when the unit becomes kg', () => {
    render(<Harness initial={[rice]} />);
    // Only the unit is changed from outside, so the single call expected next is the panel's own
    // conversion, 500 / 1000 = 0.5.
    act(() => control.changeItems((current) => current.map((i) => ({ ...i, unit: 'kg' }))));
    expect(calls).toEqual([['quantity', '2', 0.5]]);
    expect(screen.getByLabelText('Quantity for Rice').props.value).toBe('0.5');
  });
});

describe('a unit change past the list limit', () => {
  it('is refused whole: unit and quantity stay, with the high-quantity message', () => {
    render(<Harness initial={[makeItem('4', { name: 'Atta', quantity: 10, unit: 'kg' })]} />);
    const chooseUnit = (unit: string) => {
      const box = screen.getByLabelText('Change unit for Atta');
      // The test renderer measures nothing: the box stands where a phone would draw it.
      Object.assign((box.parent?.instance ?? {}) as object, {
        measureInWindow: (place: (...box: number[]) => void) => place(200, 400, 80, 44),
      });
      // The fake measurement answers at once, so the menu is already open when the next line looks
      // for its choice.
      fireEvent.press(box);
      fireEvent.press(screen.getByRole('menuitem', { name: unit }));
    };
    // 10 kg would become 10000 g, above the 9999 limit, so neither callback may run.
    chooseUnit('g');
    expect(calls).toEqual([]);
    expect(jest.mocked(showMessage)).toHaveBeenCalledWith({
      type: 'info',
      title: 'Unusually high quantity — double-check?',
    });
    expect(screen.getByLabelText('Quantity for Atta').props.value).toBe('10');
    expect(within(screen.getByLabelText('Change unit for Atta')).getByText('kg')).toBeTruthy();
    // One within the limit goes through.
    chooseUnit('pcs');
    // The refused choice left nothing in calls, so these two entries belong to "pcs" alone: the
    // unit first, then the quantity, still 10.
    expect(calls).toEqual([
      ['unit', '4', 'pcs'],
      ['quantity', '4', 10],
    ]);
  });
});

describe('placeUnitDropdown', () => {
  const window = { width: 390, height: 844 };
  // Below, the list starts 4 under the box: 100 + 30 + 4 = 134. Above, it ends 8 over it: 600 -
  // 316 - 8 = 276. The boxes at 317 and 316 mark the turn: the first opens above, where 317 - 316
  // - 8 = -7 is raised to 50, the second below at 316 + 30 + 4 = 350.
  it.each([
    // box, where the list opens
    [
      { x: 200, y: 100, width: 80, height: 30 },
      { x: 200, y: 134 },
    ],
    // The list of seven 44 px choices is 316 px high.
    [
      { x: 200, y: 600, width: 80, height: 30 },
      { x: 200, y: 276 },
    ],
    [
      { x: 200, y: 317, width: 80, height: 30 },
      { x: 200, y: 50 },
    ],
    [
      { x: 200, y: 316, width: 80, height: 30 },
      { x: 200, y: 350 },
    ],
    [
      { x: 2, y: 20, width: 80, height: 10 },
      { x: 10, y: 50 },
    ],
    [
      { x: 350, y: 800, width: 30, height: 30 },
      { x: 280, y: 476 },
    ],
    [
      { x: 100, y: 150, width: 80, height: 700 },
      { x: 100, y: 518 },
    ],
  ])('%j opens at %j', (box, expected) => {
    // The last three cases meet the window's edges. An x of 2 moves in to 10 and 20 + 10 + 4 = 34
    // is raised to 50; an x of 350 moves back to 280; and a box 700 high would put the list at
    // 854, so it is held at 518, where it ends 10 above the bottom: 518 + 316 = 834.
    expect(placeUnitDropdown(box, window)).toEqual(expected);
  });
});
