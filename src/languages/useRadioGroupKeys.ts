import type { RadioGroupKeys, RadioGroupKeysOptions } from './radioGroupKeys.types';

/** The phone moves between the radios with its own accessibility gestures: nothing to add. */
export function useRadioGroupKeys(_options: RadioGroupKeysOptions): RadioGroupKeys {
  return { groupProps: {}, radioProps: () => ({}) };
}
