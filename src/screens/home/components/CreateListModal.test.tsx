/*
 * Exercises the list creation dialog through its rendered labels and buttons, with jest mocks
 * standing in for the callbacks so that a test decides how a create ends: accepted, refused,
 * rejected or still pending. renderDialog mounts the dialog inside the theme provider and hands
 * back the mocks with a rerender that changes only the visibility; the field getters and create
 * then act on whatever is on screen. An event recorder is started before each test and stopped
 * after it, so a recording spans a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordEvents } from '../../../testing/recordEvents';
import { ThemeProvider } from '../../../theme/ThemeProvider';
import { CreateListModal } from './CreateListModal';

type OnCreate = (name: string, budget?: number) => Promise<boolean> | boolean;

async function renderDialog(onCreate: OnCreate, existingListNames: string[] = []) {
  // Wrapping the given function in jest.fn keeps its result for the dialog while recording the
  // calls the tests check.
  const props = { onClose: jest.fn(), onCreate: jest.fn(onCreate), existingListNames };
  const view = render(
    <ThemeProvider>
      <CreateListModal visible {...props} />
    </ThemeProvider>,
  );
  await act(async () => {}); // the icon font loads a moment after the first draw
  // Updates the mounted tree instead of mounting a new one, so leftover form state would show up
  // after hiding and showing.
  const rerender = (visible: boolean) =>
    view.rerender(
      <ThemeProvider>
        <CreateListModal visible={visible} {...props} />
      </ThemeProvider>,
    );
  return { ...props, rerender };
}

/**
 * The getters query again on every call, because an element held from before a redraw could carry
 * old props.
 */
const nameField = () => screen.getByLabelText('List Name');
const budgetField = () => screen.getByLabelText('Target Budget');
/**
 * The async act also lets the promise callbacks of the create run, so the form has settled before
 * the next expectation.
 */
const create = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Start Planning ➜' }));
  });
};

describe('CreateListModal', () => {
  let recorder: ReturnType<typeof recordEvents>;
  beforeEach(() => {
    recorder = recordEvents();
  });
  afterEach(() => recorder.stop());

  it('keeps digits only in the budget and hands over the trimmed name and whole budget', async () => {
    const { onCreate } = await renderDialog(() => true);
    fireEvent.changeText(nameField(), '  Weekly  ');
    fireEvent.changeText(budgetField(), '12a3');
    expect(budgetField().props.value).toBe('123');
    await create();
    expect(onCreate).toHaveBeenLastCalledWith('Weekly', 123);
    // An accepted create empties the form, which lets the next steps reuse the same dialog.
    expect(nameField().props.value).toBe('');

    fireEvent.changeText(nameField(), 'Free');
    await create();
    // The undefined also proves that the 123 of the first create was cleared. An empty budget and
    // a typed "0" stay distinct: undefined here, 0 below.
    expect(onCreate).toHaveBeenLastCalledWith('Free', undefined);
    fireEvent.changeText(nameField(), 'Zero');
    fireEvent.changeText(budgetField(), '0');
    await create();
    expect(onCreate).toHaveBeenLastCalledWith('Zero', 0);
  });

  // Each row gives the case label, the typed name, how the create ends, the expected message and
  // the expected number of onCreate calls. The blank name is stopped before onCreate, hence 0.
  it.each([
    ['a blank name', '   ', () => true, 'Please enter a list name', 0],
    ['a refused name', 'Milk', () => false, 'This list name already exists', 1],
    [
      'a failing create',
      'Milk',
      () => Promise.reject(new Error('disk full')),
      'Failed to create list',
      1,
    ],
  ])(
    'shows the error line for %s until the next keystroke',
    async (_c, name, onCreate, error, calls) => {
      const created = await renderDialog(onCreate);
      fireEvent.changeText(nameField(), name);
      fireEvent.changeText(budgetField(), '50');
      await create();
      expect(created.onCreate).toHaveBeenCalledTimes(calls);
      expect(screen.getByText(error)).toBeTruthy();
      // Chips give way to the error line; the budget stays as typed.
      expect(screen.queryByRole('button', { name: 'Festival Shopping' })).toBeNull();
      expect(budgetField().props.value).toBe('50');
      fireEvent.changeText(nameField(), `${name}x`);
      expect(screen.queryByText(error)).toBeNull();
      expect(screen.getByRole('button', { name: 'Festival Shopping' })).toBeTruthy();
    },
  );

  it('creates once however often the button is pressed while a create runs', async () => {
    // Replaced by the promise's own resolver once the first press calls onCreate, so the create
    // stays pending until finish(true).
    let finish: (created: boolean) => void = () => {};
    const { onCreate } = await renderDialog(() => new Promise<boolean>((r) => (finish = r)));
    fireEvent.changeText(nameField(), 'Weekly');
    const button = screen.getByRole('button', { name: 'Start Planning ➜' });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => finish(true));
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('fills the name from a chip, marks it, and reports the suggestion', async () => {
    // The existing name differs from the suggestion only in letter case, yet its chip is left out.
    await renderDialog(() => true, ['festival shopping']);
    expect(screen.queryByRole('button', { name: 'Festival Shopping' })).toBeNull();
    const chip = () => screen.getByRole('button', { name: 'Pantry Restock' });
    expect(chip().props.accessibilityState.selected).toBe(false);
    fireEvent.press(chip());
    expect(nameField().props.value).toBe('Pantry Restock');
    expect(chip().props.accessibilityState.selected).toBe(true);
    expect(recorder.events).toEqual([
      { name: 'name_suggestion_used', params: { suggestion: 'Pantry Restock' } },
    ]);
    // The mark follows the text, not the press: one extra letter removes it, while surrounding
    // spaces do not count.
    fireEvent.changeText(nameField(), 'Pantry Restocks');
    expect(chip().props.accessibilityState.selected).toBe(false);
    fireEvent.changeText(nameField(), ' Pantry Restock ');
    expect(chip().props.accessibilityState.selected).toBe(true);
  });

  it('opens empty again after being hidden', async () => {
    // A refused create keeps the typed text and raises the error, so there is something to clear
    // when the dialog is hidden.
    const { rerender } = await renderDialog(() => false);
    fireEvent.changeText(nameField(), 'Milk');
    fireEvent.changeText(budgetField(), '40');
    fireEvent.press(screen.getByRole('button', { name: 'About the target budget' }));
    expect(
      screen.getByText('Helps plan your budget. Price tracking will be available soon.'),
    ).toBeTruthy();
    await create();
    expect(screen.getByText('This list name already exists')).toBeTruthy();
    rerender(false);
    rerender(true);
    expect(nameField().props.value).toBe('');
    expect(budgetField().props.value).toBe('');
    expect(screen.queryByText('This list name already exists')).toBeNull();
    expect(
      screen.queryByText('Helps plan your budget. Price tracking will be available soon.'),
    ).toBeNull();
  });
});
