/*
 * Holds the text of one quantity field as state and turns it into committed quantities. Typing
 * passes through a character filter and changes the text alone; leaving the field, pressing plus
 * or minus, or a new unit each end in a commit. Most of those paths go through `settle`, which
 * writes the text, its ref and the commit together. The refs let the unit effect and `settle` read
 * the latest text and callback without depending on them, so a new `onQuantityCommit` does not
 * trigger a conversion.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { showConversion, showCorrection, showHighQuantity } from './quantityMessages';
import {
  QUANTITY_UPPER_BOUND,
  cleanTypedQuantity,
  quantityText,
  readLeadingNumber,
  readQuantity,
} from './readQuantity';
import { convertFieldText } from './unitChange';
import { getUnitMeta, snapToStep } from './unitMeta';

/** After a correction the field takes the focus again after this long. */
export const REFOCUS_DELAY_MS = 400;

export interface QuantityLogicOptions {
  initialQuantity: number;
  unit: string;
  /** Receives every quantity the field settles on; the controller stores nothing itself. */
  onQuantityCommit: (quantity: number) => void;
}

/**
 * Drives one quantity field: filters typing, checks and corrects the text when the field is left,
 * steps with plus and minus, and converts the number when the unit changes.
 */
export function useQuantityLogic({
  initialQuantity,
  unit,
  onQuantityCommit,
}: QuantityLogicOptions) {
  const [inputValue, setInputValue] = useState(() => quantityText(initialQuantity));
  const inputRef = useRef<TextInput>(null);
  const lastUnit = useRef(unit);
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const commitRef = useRef(onQuantityCommit);
  const valueRef = useRef(inputValue);

  // Runs after every render and is declared before the unit effect, so in a render that changes
  // the unit the refs are already up to date when the conversion reads them.
  useEffect(() => {
    commitRef.current = onQuantityCommit;
    valueRef.current = inputValue;
  });

  useEffect(() => () => clearTimeout(refocusTimer.current), []);

  // The ref is written at once because the state value reaches it only after the next render.
  const settle = useCallback((quantity: number) => {
    setInputValue(quantityText(quantity));
    valueRef.current = quantityText(quantity);
    commitRef.current(quantity);
  }, []);

  useEffect(() => {
    const before = lastUnit.current;
    if (before === unit) return;
    // Recorded before the text is read, so a field without a number also moves on to the new unit
    // and a later change converts from the right one.
    lastUnit.current = unit;
    const conversion = convertFieldText(valueRef.current, before, unit);
    if (conversion === undefined) return;
    settle(conversion.after);
    if (conversion.after !== conversion.before) {
      showConversion(conversion.before, before, conversion.after, unit);
    }
  }, [unit, settle]);

  const handleChangeText = useCallback(
    (text: string) => setInputValue(cleanTypedQuantity(text, getUnitMeta(unit))),
    [unit],
  );

  const handleBlur = useCallback(() => {
    const meta = getUnitMeta(unit);
    const reading = readQuantity(inputValue, unit);
    if (reading.warning) showHighQuantity();
    if (reading.corrected && reading.reason) {
      showCorrection(reading.reason, reading.quantity, meta);
      settle(reading.quantity);
      // Drops a refocus still pending from an earlier correction, leaving one timer for the
      // unmount cleanup to cancel.
      clearTimeout(refocusTimer.current);
      refocusTimer.current = setTimeout(() => inputRef.current?.focus(), REFOCUS_DELAY_MS);
    } else if (reading.quantity === Number(inputValue)) {
      // The text already reads as this number, so it is left as typed. With "1,5" in kg, `Number`
      // gives NaN while the reading is 1.5, so the other branch rewrites the field.
      commitRef.current(reading.quantity);
    } else {
      settle(reading.quantity);
    }
  }, [inputValue, unit, settle]);

  const step = useCallback(
    (direction: 1 | -1) => {
      const meta = getUnitMeta(unit);
      // Text with no leading number counts as the minimum: plus on an empty g field goes from 100
      // to 200.
      const start = readLeadingNumber(inputValue, meta.allowDecimal) ?? meta.min;
      let next = start + direction * meta.step;
      if (!meta.allowDecimal) next = Math.round(next);
      if (direction === 1 && next > QUANTITY_UPPER_BOUND) {
        showHighQuantity();
        next = QUANTITY_UPPER_BOUND;
      }
      if (direction === -1 && next < meta.min) next = meta.min;
      // Snapping comes last so that an off-grid start lands on the grid: 120 g plus 100 is 220,
      // which becomes 200.
      settle(snapToStep(next, meta.step));
    },
    [inputValue, unit, settle],
  );

  const increment = useCallback(() => step(1), [step]);
  const decrement = useCallback(() => step(-1), [step]);

  return {
    inputValue,
    setInputValue,
    handleChangeText,
    handleBlur,
    increment,
    decrement,
    inputRef,
  };
}
