import { Toast } from '../components/Toast';
import type { ToastRequest } from './usePanelToast';

/** The panel's pending toast request drawn as the bottom toast. */
export function ItemToast({ request, onUndo }: { request: ToastRequest; onUndo: () => void }) {
  return (
    <Toast
      message={request.message}
      action={request.action}
      onUndo={request.action === 'delete' ? onUndo : undefined}
    />
  );
}
