import { useCallback, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { sharedPurchaseBook } from '../../spending/sharedPurchaseBook';
import { clearLocalData } from '../../store/clearLocalData';
import { useAppDispatch } from '../../store/hooks';

/**
 * "Clear Local Data": asks first, then clears everything the app keeps on the device (after the
 * list writes already queued), what was paid, and the settings shown, and says how it went.
 * `clearing` is true while the clearing runs, so the control can refuse presses meanwhile.
 */
export function useClearLocalData() {
  const dispatch = useAppDispatch();
  const [clearing, setClearing] = useState(false);

  const clearAll = useCallback(async () => {
    setClearing(true);
    try {
      const cleared = await dispatch(clearLocalData()).unwrap();
      if (!cleared) throw new Error('The local data could not all be cleared');
      // What was paid goes with the lists.
      if (!(await sharedPurchaseBook.clear())) {
        throw new Error('The purchases could not be cleared');
      }
      showAlert('Success', 'All data has been cleared.');
    } catch (error) {
      console.error('Error clearing data:', error);
      showAlert('Error', 'Failed to clear data. Please try again.');
    } finally {
      setClearing(false);
    }
  }, [dispatch]);

  const requestClear = useCallback(() => {
    showAlert(
      'Clear All Data',
      'This will delete all your shopping lists and data. This cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Clear All', style: 'destructive', onPress: () => void clearAll() },
      ],
      { cancelable: true },
    );
  }, [clearAll]);

  return { clearing, requestClear };
}
