/*
 * Feeds typed text through the budget readers and stored budgets through the label and dialog
 * text, one table row per case.
 */
import { budgetAmountText, budgetFromAmountText, budgetFromDigits, budgetLabel } from './budget';

describe('reading the budget amount', () => {
  it.each([
    ['12.5', 12.5],
    ['12abc', 12],
    ['', undefined],
    ['abc', undefined],
    ['-5', undefined],
    ['0', 0],
    ['  500', 500],
    ['.5', 0.5],
    ['1e3', 1000],
    ['12.', 12],
    ['1e999', undefined],
    ['Infinity', undefined],
  ])('%j saves %p', (text, budget) => {
    // The text '-5' reads as -5 and is then dropped for being below 0, while '1e999' matches the
    // number pattern but overflows to Infinity, so both save no value.
    expect(budgetFromAmountText(text)).toBe(budget);
  });
});

describe('a list budget', () => {
  it.each([
    [undefined, undefined, ''],
    [0, undefined, ''],
    [500, 'Target: ₹500', '500'],
    [12.5, 'Target: ₹12.5', '12.5'],
  ])('%p is labelled %p and opens the dialog with %j', (budget, label, amountText) => {
    expect(budgetLabel(budget)).toBe(label);
    expect(budgetAmountText(budget)).toBe(amountText);
  });

  it.each([
    ['', undefined],
    ['0', 0],
    ['0500', 500],
  ])('the new-list field %j gives %p', (digits, budget) => {
    expect(budgetFromDigits(digits)).toBe(budget);
  });
});
