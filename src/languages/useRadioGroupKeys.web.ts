import { useCallback, useRef, type KeyboardEvent } from 'react';
import type { View } from 'react-native';

import type { RadioGroupKeys, RadioGroupKeysOptions } from './radioGroupKeys.types';

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * The keyboard of a radio group: the group is one tab stop (the checked radio, else the first);
 * the arrow keys move to the next or previous radio, wrapping round, and check it; Space checks
 * the focused radio. Enter presses it as a click does.
 */
export function useRadioGroupKeys({
  count,
  checkedIndex,
  onCheck,
}: RadioGroupKeysOptions): RadioGroupKeys {
  const group = useRef<View>(null);

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      const root = group.current as unknown as HTMLElement | null;
      if (!root || event.altKey || event.ctrlKey || event.metaKey) return;
      const radios = Array.from(root.querySelectorAll<HTMLElement>('[role="radio"]'));
      const focused = radios.findIndex((radio) => radio.contains(event.target as Node));
      if (focused < 0) return;
      let target = focused;
      if (NEXT.has(event.key)) target = (focused + 1) % count;
      else if (PREVIOUS.has(event.key)) target = (focused - 1 + count) % count;
      else if (event.key !== ' ') return;
      event.preventDefault();
      radios[target]?.focus();
      onCheck(target);
    },
    [count, onCheck],
  );

  const tabStop = checkedIndex >= 0 ? checkedIndex : 0;
  return {
    groupProps: { ref: group, onKeyDown },
    radioProps: (index) => ({ tabIndex: index === tabStop ? 0 : -1 }),
  };
}
