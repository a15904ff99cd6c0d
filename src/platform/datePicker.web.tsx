/*
 * Draws a browser input with Cancel and Done, keeping the typed text as state and deriving the
 * picked moment from it on each render. Text that does not parse gives no picked moment, which
 * disables Done and makes Enter do nothing. The text is applied to a copy of `value`, so a date
 * keeps its time and a time keeps its day, and the result goes through `boundedPick` before it
 * reaches `onClose`.
 */
import { createElement, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { fontSize, fonts } from '../theme/typography';
import type { DatePickerApi, DatePickerMode, DatePickerProps } from './datePicker.types';
import { boundedPick } from './pickedDate';

export type { DatePickerMode, DatePickerProps } from './datePicker.types';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local fields, since `toISOString` would give the UTC day. `getMonth` counts from 0,
 * so March (2) becomes "03".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
const sameDay = (a: Date, b: Date) => dayText(a) === dayText(b);

/** The input's text applied to `value`: its day for a date, its hour and minute for a time. */
function applyInput(mode: DatePickerMode, value: Date, text: string): Date | undefined {
  // "2026-03-05" gives [2026, 3, 5]; a cleared input gives [NaN], which the next check turns into
  // no value.
  const parts = text.split(mode === 'date' ? '-' : ':').map((part) => Number.parseInt(part, 10));
  if (parts.some((part) => !Number.isFinite(part))) return undefined;
  // A copy, because the setters below change a Date in place and `value` belongs to the caller.
  const next = new Date(value);
  if (mode === 'date' && parts.length === 3) {
    // Year, month and day go in together: setting the month alone on a 31st could roll over into
    // the following month.
    next.setFullYear(parts[0], parts[1] - 1, parts[2]);
    return next;
  }
  // A time input may include seconds, so further parts are accepted but ignored; seconds and
  // milliseconds become zero.
  if (mode === 'time' && parts.length >= 2) {
    next.setHours(parts[0], parts[1], 0, 0);
    return next;
  }
  return undefined;
}

const LABELS: Record<DatePickerMode, string> = { date: 'Choose date', time: 'Choose time' };

/**
 * The browser's own date or time input in a small panel: "Done" (or Enter) takes the value,
 * "Cancel" (or Escape) leaves it. Keyboard users and scripted fills both reach the input.
 */
function WebDatePicker({ mode, value, minimumDate, onClose }: DatePickerProps) {
  const [text, setText] = useState(() => (mode === 'date' ? dayText(value) : timeText(value)));
  const picked = applyInput(mode, value, text);
  // A time input compares clock times only, so its minimum applies just on the minimum's own day.
  // With a minimum of 5 March 14:30, a time of 09:00 on 6 March stays allowed.
  const min =
    minimumDate === undefined
      ? undefined
      : mode === 'date'
        ? dayText(minimumDate)
        : picked && sameDay(picked, minimumDate)
          ? timeText(minimumDate)
          : undefined;

  const done = () => {
    // Enter gets here even while Done is disabled, so the check is needed again.
    if (picked) onClose(boundedPick(picked, minimumDate));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') done();
    else if (event.key === 'Escape') onClose();
  };

  return (
    <View style={styles.panel}>
      {createElement('input', {
        type: mode,
        value: text,
        min,
        autoFocus: true,
        'aria-label': LABELS[mode],
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        onKeyDown,
        style: inputStyle,
      })}
      <View style={styles.buttons}>
        <Pressable
          role="button"
          aria-label="Cancel"
          onPress={() => onClose()}
          style={styles.button}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="Done"
          aria-disabled={!picked}
          disabled={!picked}
          onPress={done}
          style={[styles.button, styles.doneButton, !picked && styles.disabled]}
        >
          <Text style={styles.doneText}>Done</Text>
        </Pressable>
      </View>
    </View>
  );
}

const inputStyle: CSSProperties = {
  fontSize: fontSize.md,
  fontFamily: fonts.medium.fontFamily,
  color: colors.text,
  padding: spacing.xs,
  borderRadius: radius.sm,
  border: `1px solid ${colors.border.medium}`,
  backgroundColor: colors.surface.main,
  minWidth: 0,
  width: '100%',
  boxSizing: 'border-box',
};

export const DatePicker = WebDatePicker satisfies DatePickerApi['DatePicker'];

const styles = StyleSheet.create({
  panel: {
    marginTop: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface.secondary,
    borderWidth: 1,
    borderColor: colors.border.light,
    gap: spacing.xs,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xs },
  button: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
  },
  doneButton: { backgroundColor: colors.primary },
  disabled: { opacity: 0.5 },
  cancelText: { fontSize: fontSize.sm, color: colors.grey.dark, ...fonts.bold },
  doneText: { fontSize: fontSize.sm, color: colors.surface.main, ...fonts.bold },
});
