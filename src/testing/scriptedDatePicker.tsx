import { Pressable, Text } from 'react-native';

import type { DatePickerProps } from '../platform/datePicker.types';

// What the scripted picker hands back on "pick"; set by the test before it presses.
let nextPick: Date | undefined;

/** Sets the moment the next "pick <mode>" press of the scripted picker hands back. */
export function scriptNextPick(date: Date | undefined): void {
  nextPick = date;
}

/**
 * A stand-in for the platform picker in component tests: while drawn it shows "<mode> picker
 * open" and two buttons, "pick <mode>" (closes with the scripted moment) and "cancel <mode>".
 */
export function DatePicker({ mode, onClose }: DatePickerProps) {
  return (
    <>
      <Text>{`${mode} picker open`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`pick ${mode}`}
        onPress={() => onClose(nextPick)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`cancel ${mode}`}
        onPress={() => onClose()}
      />
    </>
  );
}
