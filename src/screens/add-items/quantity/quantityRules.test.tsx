/*
 * Pins down how quantities are read, corrected, stepped and converted, through the
 * `useQuantityLogic` hook and through the plain functions beneath it. The hook cases run without a
 * rendered input: `field` mounts the hook, records each commit and reads the message titles from a
 * mocked `showMessage`. Tables compare the text shown, the numbers committed and the messages in
 * order, so an extra commit or message fails a case as surely as a wrong number.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showMessage } from '../../../ui/messageToast';
import { convertFieldText, unitChangeExceeds } from './unitChange';
import { convertQuantity, getUnitMeta, snapToStep } from './unitMeta';
import { useQuantityLogic } from './useQuantityLogic';

// Jest lifts this call above the imports, so the hook and the message functions get the mock too.
jest.mock('../../../ui/messageToast', () => ({ showMessage: jest.fn() }));

/**
 * Written out rather than imported, so a change to the wording fails these tests.
 */
const HIGH = 'Unusually high quantity — double-check?';

/**
 * The unit travels through the hook's props so that a test can change it with `rerender`, while
 * the initial quantity stays fixed. `commits` fills up as the hook reports, and `titles` reads the
 * mock when called, so it must be called after the actions.
 */
function field(unit: string, initialQuantity = 1) {
  const commits: number[] = [];
  const hook = renderHook(
    ({ unit: current }: { unit: string }) =>
      useQuantityLogic({
        initialQuantity,
        unit: current,
        onQuantityCommit: (quantity) => commits.push(quantity),
      }),
    { initialProps: { unit } },
  );
  const titles = () => jest.mocked(showMessage).mock.calls.map(([message]) => message.title);
  return { hook, commits, titles };
}

// The mock is shared by the whole module; without clearing it, titles from earlier cases would
// show up in later ones.
beforeEach(() => jest.mocked(showMessage).mockClear());

describe('leaving the field', () => {
  // Halves snap upwards: 150 g is 1.5 steps of 100 and becomes 200, while 149 becomes 100. 40 g
  // snaps to 0, below the minimum, so it becomes 100 with the minimum message instead of the snap
  // message. A comma counts as a decimal point for kg ("1,5" is 1.5) but ends the number for pcs
  // (1). Text that needs no correction stays as typed: "007" remains while 7 is committed.
  it.each([
    // typed, unit, field afterwards, committed, messages in order
    ['', 'pcs', '1', 1, ['Auto-corrected to minimum (1pcs)']],
    ['', 'g', '100', 100, ['Auto-corrected to minimum (100g)']],
    ['', 'kg', '0.25', 0.25, ['Auto-corrected to minimum (0.25kg)']],
    ['0', 'pcs', '1', 1, ['Auto-corrected to minimum (1pcs)']],
    ['-3', 'pcs', '1', 1, ['Auto-corrected to minimum (1pcs)']],
    ['-', 'l', '0.25', 0.25, ['Auto-corrected to minimum (0.25L)']],
    ['20000', 'pcs', '10000', 10000, [HIGH, 'Auto-corrected']],
    ['10000', 'pcs', '10000', 10000, []],
    ['10001', 'pcs', '10000', 10000, [HIGH, 'Auto-corrected']],
    ['150', 'g', '200', 200, ['Snapped to nearest valid step: 200g']],
    ['250', 'g', '300', 300, ['Snapped to nearest valid step: 300g']],
    ['149', 'g', '100', 100, ['Snapped to nearest valid step: 100g']],
    // A positive quantity that snaps below the unit's minimum becomes the minimum, never 0.
    ['40', 'g', '100', 100, ['Auto-corrected to minimum (100g)']],
    ['1', 'g', '100', 100, ['Auto-corrected to minimum (100g)']],
    ['0.1', 'kg', '0.25', 0.25, ['Auto-corrected to minimum (0.25kg)']],
    ['0.125', 'l', '0.25', 0.25, ['Snapped to nearest valid step: 0.25L']],
    ['0.3', 'kg', '0.25', 0.25, ['Snapped to nearest valid step: 0.25kg']],
    ['0.375', 'kg', '0.5', 0.5, ['Snapped to nearest valid step: 0.5kg']],
    ['0.75', 'kg', '0.75', 0.75, []],
    ['1,5', 'kg', '1.5', 1.5, []],
    ['1,5', 'pcs', '1', 1, []],
    ['1,000', 'g', '100', 100, ['Auto-corrected to minimum (100g)']],
    ['007', 'pcs', '007', 7, []],
    ['1.50', 'kg', '1.50', 1.5, []],
    ['3', 'pack', '3', 3, []],
  ])('%p with %p leaves %p, commits %p', (typed, unit, shown, committed, messages) => {
    // Typing and leaving are separate `act` calls, so the blur handler is read from the render
    // that already holds the typed text.
    const { hook, commits, titles } = field(unit);
    act(() => hook.result.current.handleChangeText(typed));
    act(() => hook.result.current.handleBlur());
    expect(hook.result.current.inputValue).toBe(shown);
    // The whole array is compared: leaving the field commits exactly once, even when nothing was
    // corrected.
    expect(commits).toEqual([committed]);
    expect(titles()).toEqual(messages);
  });

  it('gives the field the focus again 400 ms after a correction', () => {
    // Fake timers must be in place before the blur, which starts the delay.
    jest.useFakeTimers();
    const { hook } = field('g');
    const focus = jest.fn();
    Object.assign(hook.result.current.inputRef, { current: { focus } });
    act(() => hook.result.current.handleChangeText('150'));
    act(() => hook.result.current.handleBlur());
    // Stopping at 399 and then adding 1 pins the delay to exactly 400 ms.
    act(() => jest.advanceTimersByTime(399));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

// Typing only filters characters and commits nothing. For pcs the point is dropped, turning "2.5"
// into "25", but a comma stays; letters are dropped for kg.
it.each([
  ['2.5', 'pcs', '25'],
  ['1,5', 'pcs', '1,5'],
  ['a1.5b', 'kg', '1.5'],
])('typing %p for %p shows %p', (typed, unit, shown) => {
  const { hook, commits } = field(unit);
  act(() => hook.result.current.handleChangeText(typed));
  expect(hook.result.current.inputValue).toBe(shown);
  expect(commits).toEqual([]);
});

describe('plus and minus', () => {
  // The text is snapped first and then moved by one step: 250 g becomes 300 and plus gives 400,
  // while 150 g becomes 200 and minus gives 100. For kg, 1.1 snaps to 1 and plus gives 1.25. An
  // empty field counts as the minimum, so plus gives 200 for g. At either limit the value stays
  // but is still committed, and only the upper one shows a message.
  it.each([
    // field text, unit, button, result, messages
    ['10000', 'pcs', 'plus', 10000, [HIGH]],
    ['1', 'pcs', 'minus', 1, []],
    ['0.25', 'kg', 'minus', 0.25, []],
    ['', 'pcs', 'plus', 2, []],
    ['', 'g', 'plus', 200, []],
    ['', 'kg', 'plus', 0.5, []],
    ['1.1', 'kg', 'plus', 1.25, []],
    ['250', 'g', 'plus', 400, []],
    ['150', 'g', 'minus', 100, []],
    ['1,5', 'kg', 'plus', 1.25, []],
  ])('%p %p %s gives %p', (text, unit, button, result, messages) => {
    const { hook, commits, titles } = field(unit);
    // Sets the text directly, bypassing the typing filter, so the buttons are tested on exactly
    // this text.
    act(() => hook.result.current.setInputValue(text));
    act(() =>
      button === 'plus' ? hook.result.current.increment() : hook.result.current.decrement(),
    );
    expect(hook.result.current.inputValue).toBe(String(result));
    expect(commits).toEqual([result]);
    expect(titles()).toEqual(messages);
  });
});

describe('a unit change', () => {
  // A converted value is neither snapped nor raised to the minimum: 100 g becomes 0.1 kg, although
  // leaving a kg field would make that 0.25. Between units that do not convert, such as pcs and
  // kg, the number is kept and committed without a message.
  it.each([
    // initial quantity, from, to, field afterwards, commits, messages
    [500, 'g', 'kg', '0.5', [0.5], ['Converted 500g → 0.5kg']],
    [100, 'g', 'kg', '0.1', [0.1], ['Converted 100g → 0.1kg']],
    // The number is read by the rule of the unit it was typed for, then converted.
    [1.5, 'kg', 'g', '1500', [1500], ['Converted 1.5kg → 1500g']],
    [0.5, 'kg', 'g', '500', [500], ['Converted 0.5kg → 500g']],
    [0.25, 'kg', 'g', '250', [250], ['Converted 0.25kg → 250g']],
    [0.75, 'l', 'ml', '750', [750], ['Converted 0.75l → 750ml']],
    [1, 'pcs', 'kg', '1', [1], []],
    [2, 'kg', 'l', '2', [2], []],
    [250, 'ml', 'l', '0.25', [0.25], ['Converted 250ml → 0.25l']],
  ])('%p %p to %p shows %p', (initial, from, to, shown, committed, messages) => {
    const { hook, commits, titles } = field(from, initial);
    // The new unit arrives as a prop; this rerender alone triggers the conversion and its commit.
    hook.rerender({ unit: to });
    expect(hook.result.current.inputValue).toBe(shown);
    expect(commits).toEqual(committed);
    expect(titles()).toEqual(messages);
  });
});

describe('a unit change checked before it is made', () => {
  // The converted amount is what counts: 10 kg becomes 10000 g and exceeds 9999, while 10000 g
  // becomes 10 kg and fits. 10 kg to pcs stays 10.
  it.each([
    // quantity, from, to, past the list's 9999 limit
    [10, 'kg', 'g', true],
    [9.75, 'kg', 'g', false],
    [10, 'l', 'ml', true],
    [10000, 'g', 'kg', false],
    [10, 'kg', 'pcs', false],
  ])('%p %p to %p exceeds 9999: %p', (quantity, from, to, exceeds) => {
    expect(unitChangeExceeds(quantity, from, to, 9999)).toBe(exceeds);
  });

  // Text that holds no number gives undefined rather than a zero. 150 g gives 0.15 kg, so no
  // snapping happens here either.
  it.each([
    ['0.5', 'kg', 'g', { before: 0.5, after: 500 }],
    ['1.5', 'kg', 'pcs', { before: 1.5, after: 1.5 }],
    ['150', 'g', 'kg', { before: 150, after: 0.15 }],
    ['-', 'kg', 'g', undefined],
  ])('%p typed for %p and changed to %p gives %j', (text, from, to, expected) => {
    expect(convertFieldText(text, from, to)).toEqual(expected);
  });
});

describe('the unit table', () => {
  // Rounds to the nearest multiple with halves going up: 0.375 is 1.5 steps of 0.25 and gives 0.5.
  // 40 with step 100 gives 0, so the function itself applies no minimum.
  it.each([
    [2.5, 1, 3],
    [0.5, 1, 1],
    [150, 100, 200],
    [0.375, 0.25, 0.5],
    [40, 100, 0],
  ])('snapToStep(%p, %p) is %p', (value, step, expected) => {
    expect(snapToStep(value, step)).toBe(expected);
  });

  // Known units are found whatever their case, and "KG" is written "kg". A unit such as "Sack"
  // keeps its spelling and gets step 1 without decimals. `toMatchObject` checks only the three
  // fields listed.
  it.each([
    ['KG', 'kg', 0.25, true],
    ['Kg', 'kg', 0.25, true],
    ['L', 'L', 0.25, true],
    ['G', 'g', 100, false],
    ['pack', 'pack', 1, false],
    ['Sack', 'Sack', 1, false],
  ])('getUnitMeta(%p) writes %p with step %p', (unit, display, step, allowDecimal) => {
    expect(getUnitMeta(unit)).toMatchObject({ display, step, allowDecimal });
  });

  // Conversion ignores case and works within weight or within volume; across kinds the number
  // comes back unchanged, so 3 g to ml is 3.
  it.each([
    [500, 'g', 'kg', 0.5],
    [0.25, 'KG', 'g', 250],
    [1500, 'ml', 'L', 1.5],
    [2, 'l', 'ml', 2000],
    [3, 'g', 'ml', 3],
    [3, 'pcs', 'g', 3],
  ])('convertQuantity(%p, %p, %p) is %p', (quantity, from, to, expected) => {
    expect(convertQuantity(quantity, from, to)).toBe(expected);
  });
});
