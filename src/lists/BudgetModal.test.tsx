/*
 * Exercises the budget dialog from opening to the end of its fade, and the strip that shows the
 * result. Tables pair a starting budget and typed text with the value saved and the telemetry
 * event expected. The dialog runs on real timers, so tests wait out BUDGET_FADE_MS before
 * expecting onClose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordEvents } from '../testing/recordEvents';
import { BudgetDisplay } from './BudgetDisplay';
import { BUDGET_FADE_MS, BudgetModal } from './BudgetModal';

/**
 * Waits until the field can be used, so callers may type or press at once.
 */
async function openDialog(budget?: number) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  render(<BudgetModal isVisible budget={budget} onSave={onSave} onClose={onClose} />);
  // The content shows once the backdrop has faded in.
  const field = await screen.findByLabelText('Budget amount');
  return { onSave, onClose, field };
}

describe('BudgetModal', () => {
  // Started anew for each test, so the whole event list can be compared and an extra event fails
  // the test.
  let recorder: ReturnType<typeof recordEvents>;
  beforeEach(() => {
    recorder = recordEvents();
  });
  afterEach(() => recorder.stop());

  // A budget of 0 opens with an empty field, just like none.
  it.each([
    [500, '500'],
    [99.5, '99.5'],
    [0, ''],
    [undefined, ''],
  ])('opens for a budget of %p with %j in the field', async (budget, text) => {
    const { field } = await openDialog(budget);
    expect(field.props.value).toBe(text);
  });

  // Columns: case, budget before, text typed, value saved, event expected. "12.5kg" is read as
  // 12.5, while "-5" counts as no amount and clears the budget.
  it.each([
    ['a first budget', undefined, '250', 250, { name: 'budget_set', params: { budget: 250 } }],
    ['0 for a list without one', undefined, '0', 0, { name: 'budget_set', params: { budget: 0 } }],
    [
      'a changed budget',
      500,
      '12.5kg',
      12.5,
      { name: 'budget_updated', params: { prev_budget: 500, budget: 12.5 } },
    ],
    ['the unchanged budget', 500, '500', 500, undefined],
    ['an empty field', 500, '', undefined, undefined],
    ['letters', undefined, 'abc', undefined, undefined],
    ['a negative amount', 500, '-5', undefined, undefined],
  ])('saving %s', async (_case, budget, text, saved, event) => {
    const { field, onSave, onClose } = await openDialog(budget);
    fireEvent.changeText(field, text);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    // Compares the raw arguments, so clearing must call onSave with none at all, not with an
    // explicit undefined.
    expect(onSave.mock.calls[0]).toEqual(saved === undefined ? [] : [saved]);
    expect(recorder.events).toEqual(event ? [event] : []);
    // Hidden at once, closed for the caller once the fade is over.
    expect(screen.queryByLabelText('Budget amount')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // The extra 50 ms lets the closing timer fire first; act applies the state changes it causes.
    await act(() => new Promise((resolve) => setTimeout(resolve, BUDGET_FADE_MS + 50)));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('cancels without saving', async () => {
    const { onSave, onClose } = await openDialog(500);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling also reports onClose only after the fade.
    await act(() => new Promise((resolve) => setTimeout(resolve, BUDGET_FADE_MS + 50)));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
    expect(recorder.events).toEqual([]);
  });
});

describe('BudgetDisplay', () => {
  it.each([
    [1200, 'Target: ₹1200'],
    [99.5, 'Target: ₹99.5'],
    [0, 'No Budget Set'],
    [undefined, 'No Budget Set'],
  ])('for %p reads %j', (budget, text) => {
    render(<BudgetDisplay budget={budget} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
