import { useCallback, useEffect, useRef, useState } from 'react';

import type { ListItem } from '../../../domain/listRecords';
import { TOAST_DURATION, type ToastAction } from '../../../ui/Toast';

export interface ToastRequest {
  message: string;
  action: ToastAction;
  itemId?: string;
  item?: ListItem;
  position?: number;
}

/**
 * The panel's one toast. A new request replaces the pending one and restarts the hiding timer;
 * hiding, and the panel closing, cancel the timer.
 */
export function usePanelToast() {
  const [toast, setToast] = useState<ToastRequest | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Counts requests so that each one draws a fresh toast, even with the same text.
  const [serial, setSerial] = useState(0);

  const hideToast = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setToast(undefined);
  }, []);

  const showToast = useCallback((request: ToastRequest) => {
    clearTimeout(timer.current);
    setToast(request);
    setSerial((count) => count + 1);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setToast(undefined);
    }, TOAST_DURATION[request.action]);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);

  return { toast, toastKey: serial, showToast, hideToast };
}
