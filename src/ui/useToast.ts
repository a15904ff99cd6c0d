import { useCallback, useEffect, useRef, useState } from 'react';

import type { ListItem } from '../domain/listRecords';
import { TOAST_DURATION, type ToastAction } from './toastDuration';

/** The toast on show; a "delete" carries what its undo puts back. */
export interface ToastRequest {
  message: string;
  action: ToastAction;
  itemId?: string;
  item?: ListItem;
  position?: number;
}

/**
 * When a shown toast is cleared:
 * - "restart": a new toast replaces the pending one and restarts the hiding timer; hiding
 *   cancels the timer.
 * - "each": every toast schedules its own clearing, which is never cancelled and clears whatever
 *   toast shows when it runs, so a second toast shown 2 s after a first is cleared when the
 *   first's clearing runs.
 */
export type ToastClearing = 'restart' | 'each';

/**
 * One bottom toast at a time, cleared after its action's duration (`TOAST_DURATION`). Every
 * pending timer ends with the owner.
 */
export function useToast(clearing: ToastClearing) {
  const [toast, setToast] = useState<ToastRequest | undefined>(undefined);
  // Counts requests so that each one draws a fresh toast, even with the same text.
  const [serial, setSerial] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const cancelTimers = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
  }, []);

  useEffect(() => cancelTimers, [cancelTimers]);

  const showToast = useCallback(
    (request: ToastRequest) => {
      if (clearing === 'restart') cancelTimers();
      setToast(request);
      setSerial((count) => count + 1);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setToast(undefined);
      }, TOAST_DURATION[request.action]);
      timers.current.add(timer);
    },
    [cancelTimers, clearing],
  );

  const hideToast = useCallback(() => {
    if (clearing === 'restart') cancelTimers();
    setToast(undefined);
  }, [cancelTimers, clearing]);

  return { toast, toastKey: serial, showToast, hideToast };
}
