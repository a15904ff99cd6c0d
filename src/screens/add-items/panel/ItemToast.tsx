import { StyleSheet } from 'react-native';

import { Toast, TOAST_EDGE_GAP } from '../../../ui/Toast';
import type { ToastRequest } from '../../../ui/useToast';

/**
 * The panel's pending toast request drawn as the bottom toast. It takes its own room at the
 * bottom of the panel, so the rows above it stay readable while it shows.
 */
export function ItemToast({ request, onUndo }: { request: ToastRequest; onUndo: () => void }) {
  return (
    <Toast
      message={request.message}
      action={request.action}
      onUndo={request.action === 'delete' ? onUndo : undefined}
      style={styles.inFlow}
    />
  );
}

const styles = StyleSheet.create({
  inFlow: {
    position: 'relative',
    left: 0,
    right: 0,
    bottom: 0,
    marginHorizontal: TOAST_EDGE_GAP,
    marginBottom: TOAST_EDGE_GAP,
    marginTop: 0,
  },
});
