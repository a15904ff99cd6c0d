/*
 * Draws the native picker and turns its change event into an `onClose` call: a confirmed date is
 * first bounded by `minimumDate`, while any other outcome passes no value.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DatePickerApi, DatePickerProps } from './datePicker.types';
import { boundedPick } from './pickedDate';

export type { DatePickerMode, DatePickerProps } from './datePicker.types';

/** The phone's own date or time dialog, on the 12-hour clock. */
function PhoneDatePicker({ mode, value, minimumDate, onClose }: DatePickerProps) {
  const handleChange = (event: DateTimePickerEvent, picked?: Date) => {
    // `picked` is optional, so a "set" event that carries no date also closes as cancelled.
    if (event.type === 'set' && picked) onClose(boundedPick(picked, minimumDate));
    else onClose();
  };
  return (
    <DateTimePicker
      mode={mode}
      value={value}
      minimumDate={minimumDate}
      is24Hour={false}
      display="default"
      onChange={handleChange}
    />
  );
}

export const DatePicker = PhoneDatePicker satisfies DatePickerApi['DatePicker'];
