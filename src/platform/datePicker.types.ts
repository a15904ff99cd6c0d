import type { ComponentType } from 'react';

/** What the picker chooses: the day (its time kept) or the time of day (its day kept). */
export type DatePickerMode = 'date' | 'time';

export interface DatePickerProps {
  mode: DatePickerMode;
  /** Where the picker starts. */
  value: Date;
  /** The earliest moment the picker allows; a picked value before it becomes this moment. */
  minimumDate?: Date;
  /**
   * Called once when the picker closes: with the picked moment, or with no value when it was
   * cancelled. The caller hides the picker then.
   */
  onClose(picked?: Date): void;
}

/** What every date-picker twin offers. Times are chosen on the 12-hour clock where it can be. */
export interface DatePickerApi {
  /** Shown while the caller keeps it drawn; the phone opens its own dialog for it. */
  DatePicker: ComponentType<DatePickerProps>;
}
