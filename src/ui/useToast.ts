import { useCallback, useEffect, useRef, useState } from 'react';

import type { ListItem } from '../domain/listRecords';
import { TOAST_DURATION } from './Toast';

export interface ShopToast {
  message: string;
  action: 'add' | 'delete';
  itemId?: string;
  item?: ListItem;
  position?: number;
}

/**
 * The screen's one toast. Showing a toast schedules its clearing after the toast's duration; a
 * scheduled clearing is never cancelled and clears whatever toast shows when it runs, so a second
 * toast shown 2 s after a first is cleared 3 s after it appears. Timers end with the screen.
 */
export function useToast() {
  const [toast, setToast] = useState<ShopToast | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const showToast = useCallback((next: ShopToast) => {
    setToast(next);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setToast(undefined);
    }, TOAST_DURATION[next.action]);
    timers.current.add(timer);
  }, []);

  const hideToast = useCallback(() => setToast(undefined), []);

  return { toast, showToast, hideToast };
}
