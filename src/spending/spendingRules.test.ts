/*
 * Calls the price, unit and month rules directly with plain values and compares what comes back,
 * mostly through tables of inputs and results. Typed text is read into an amount, amounts are
 * written as rupees, and a price per base unit is carried from one quantity to another. The later
 * cases place timestamps in local months and add up the prices on list items against a budget.
 * Boundary values get the closest look: the top amount, the last minute of a month and a budget
 * spent to the rupee.
 */
import { AMOUNT_MESSAGES } from './amountMessages';
import { formatRupees } from './formatRupees';
import { budgetStanding, listSpending, paidAmount } from './itemPrice';
import { monthKey, monthName, recentMonths, shiftMonth } from './monthKeys';
import { readAmount } from './readAmount';
import { baseUnit, pricePerUnit, scalePrice } from './unitPrice';
import type { ListItem } from '../domain/listRecords';

// Jest hoists this call above the imports, so modules that import the reporter get the stub even
// though the call stands below them.
jest.mock('../telemetry/reportError', () => ({ reportError: jest.fn() }));

describe('readAmount', () => {
  // The range is checked before rounding: "99,999.999" passes as 99999.999 and then rounds up to
  // 100000, while "100000.01" is refused. "-5" matches the text pattern, so its message is about
  // range, whereas "1e3" is stopped by the pattern although Number would read it as 1000.
  it.each([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['45', { kind: 'amount', amount: 45 }],
    ['45.50', { kind: 'amount', amount: 45.5 }],
    ['1,250', { kind: 'amount', amount: 1250 }],
    ['12,345', { kind: 'amount', amount: 12345 }],
    ['99,999.999', { kind: 'amount', amount: 100000 }],
    ['1250.5', { kind: 'amount', amount: 1250.5 }],
    ['₹ 40', { kind: 'amount', amount: 40 }],
    ['12.345', { kind: 'amount', amount: 12.35 }],
    ['0', { kind: 'amount', amount: 0 }],
    ['100000', { kind: 'amount', amount: 100000 }],
    ['abc', { kind: 'invalid', message: AMOUNT_MESSAGES.notAnAmount }],
    ['4 5', { kind: 'invalid', message: AMOUNT_MESSAGES.notAnAmount }],
    ['45..5', { kind: 'invalid', message: AMOUNT_MESSAGES.notAnAmount }],
    [',45', { kind: 'invalid', message: AMOUNT_MESSAGES.notAnAmount }],
    ['1e3', { kind: 'invalid', message: AMOUNT_MESSAGES.notAnAmount }],
    ['-5', { kind: 'invalid', message: AMOUNT_MESSAGES.outOfRange }],
    ['100000.01', { kind: 'invalid', message: AMOUNT_MESSAGES.outOfRange }],
    ['1,23,456', { kind: 'invalid', message: AMOUNT_MESSAGES.outOfRange }],
  ])('reads %p', (text, expected) => {
    expect(readAmount(text)).toEqual(expected);
  });
});

describe('formatRupees', () => {
  // Grouping is Indian: the last three digits stand together and those before them go in pairs, so
  // 12345678 becomes 1,23,45,678. Paise appear as two digits or not at all; 19.999 rounds to a
  // whole 20 and shows none.
  it.each([
    [0, '₹0'],
    [45, '₹45'],
    [45.5, '₹45.50'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [12345.05, '₹12,345.05'],
    [123456, '₹1,23,456'],
    [100000, '₹1,00,000'],
    [12345678, '₹1,23,45,678'],
    [19.999, '₹20'],
  ])('writes %p as %p', (amount, text) => {
    expect(formatRupees(amount)).toBe(text);
  });
});

describe('prices across units', () => {
  it.each([
    // last amount, quantity, unit -> now quantity, unit: scaled amount
    [40, 1, 'kg', 500, 'g', 20],
    [20, 500, 'g', 2, 'kg', 80],
    [30, 1, 'l', 250, 'ml', 7.5],
    [15, 200, 'ml', 1, 'l', 75],
    [24, 12, 'pcs', 6, 'pcs', 12],
    [10, 1, 'pc', 3, 'pcs', 30],
    [50, 2, 'bunch', 1, 'bunch', 25],
  ])('₹%p for %p %s gives %p %s its share', (amount, quantity, unit, nowQty, nowUnit, expected) => {
    // The cast holds because each quantity in the table is above 0. For ₹20 per 500 g the base
    // quantity is 0.5 kg, which gives ₹40 per kg, and 2 kg then cost ₹80.
    const per = pricePerUnit(amount, quantity, unit) as number;
    // An exact comparison works because scalePrice rounds to the paisa, which absorbs the float
    // noise of the 0.001 factors.
    expect(scalePrice(per, baseUnit(unit), nowQty, nowUnit)).toBe(expected);
  });

  it('gives nothing across unrelated units or for no quantity', () => {
    expect(scalePrice(40, 'kg', 2, 'pcs')).toBeUndefined();
    expect(scalePrice(40, 'l', 500, 'g')).toBeUndefined();
    expect(scalePrice(40, 'kg', 0, 'kg')).toBeUndefined();
    expect(pricePerUnit(40, 0, 'kg')).toBeUndefined();
    // The counterpart to the refusals above: 20 / (500 × 0.001) is 40 per kg.
    expect(pricePerUnit(20, 500, 'g')).toBe(40);
  });
});

describe('months in local time', () => {
  const INDIA = -330; // minutes behind UTC, as getTimezoneOffset gives it
  // Passing the offset keeps these cases independent of the time zone of the machine running them.
  it('puts a moment in the month of the local calendar', () => {
    // 31 Dec 2026 20:00 UTC is 1 Jan 2027 01:30 in India, still December in UTC.
    expect(monthKey(Date.UTC(2026, 11, 31, 20, 0), INDIA)).toBe('2027-01');
    expect(monthKey(Date.UTC(2026, 11, 31, 20, 0), 0)).toBe('2026-12');
    // 28 Feb 2027 18:29 UTC is 23:59 the same day in India; a minute later it is March.
    expect(monthKey(Date.UTC(2027, 1, 28, 18, 29), INDIA)).toBe('2027-02');
    expect(monthKey(Date.UTC(2027, 1, 28, 18, 30), INDIA)).toBe('2027-03');
    // 1 Mar 00:30 in New York (UTC-5) is 05:30 UTC.
    expect(monthKey(Date.UTC(2027, 2, 1, 4, 59), 300)).toBe('2027-02');
    // The phone's own zone by default, whatever it is.
    expect(monthKey(new Date(2027, 2, 1, 0, 0, 0, 0).getTime())).toBe('2027-03');
    // Date's constructor reads separate parts as local time, so both sides of this month boundary
    // hold in whichever zone the test runs.
    expect(monthKey(new Date(2027, 1, 28, 23, 59, 59, 999).getTime())).toBe('2027-02');
  });

  it('counts months back across a year', () => {
    // Month numbers in Date start at 0, so this is 10 February 2027; the result runs oldest first
    // and ends with the current month.
    expect(recentMonths(new Date(2027, 1, 10).getTime(), 4)).toEqual([
      '2026-11',
      '2026-12',
      '2027-01',
      '2027-02',
    ]);
    expect(shiftMonth('2027-01', -1)).toBe('2026-12');
    expect(monthName('2026-12')).toBe('December 2026');
  });
});

describe('prices on list items', () => {
  // `paid` is typed unknown and the item is cast so that unusable prices can be tried;
  // cleanStoredLists does not check that field either.
  const item = (paid: unknown, id = 'a'): ListItem =>
    ({ id, name: 'Onion', quantity: 1, unit: 'kg', price: 0, checked: true, paid }) as ListItem;

  it('adds up the readable prices and ignores the rest', () => {
    const items = [item(40.5), item(undefined, 'b'), item('x', 'c'), item(Number.NaN, 'd')];
    expect(listSpending({ items })).toEqual({ priced: true, spent: 40.5 });
    // `priced` tells a list without prices from one whose prices add up to 0; `spent` alone could
    // not.
    expect(listSpending({ items: [item(undefined)] })).toEqual({ priced: false, spent: 0 });
    expect(paidAmount(item(-1, 'e'))).toBeUndefined();
    expect(paidAmount(item(0, 'f'))).toBe(0);
  });

  it('stands a spent amount against a budget', () => {
    expect(budgetStanding(300, 500)).toEqual({ kind: 'left', amount: 200 });
    // Spending exactly the budget still counts as "left", with 0 remaining.
    expect(budgetStanding(500, 500)).toEqual({ kind: 'left', amount: 0 });
    expect(budgetStanding(520.5, 500)).toEqual({ kind: 'over', amount: 20.5 });
    expect(budgetStanding(300, undefined)).toBeNull();
    // A budget of 0 is treated as no budget, not as one that is exceeded at once.
    expect(budgetStanding(300, 0)).toBeNull();
  });
});
