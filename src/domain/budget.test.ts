import { budgetFromAmountText } from './budget';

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
    expect(budgetFromAmountText(text)).toBe(budget);
  });
});
