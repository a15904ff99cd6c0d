import type { KeyboardEvent, Ref } from 'react';
import type { View } from 'react-native';

export interface RadioGroupKeysOptions {
  count: number;
  /** The checked radio's index, or -1 when none is checked. */
  checkedIndex: number;
  /** Checks the radio at `index`. */
  onCheck: (index: number) => void;
}

/** Props for the group element and for each radio in it, in the radios' order. */
export interface RadioGroupKeys {
  groupProps: { ref?: Ref<View>; onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void };
  radioProps: (index: number) => { tabIndex?: 0 | -1 };
}
