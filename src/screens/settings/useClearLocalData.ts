import { useCallback, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { sharedPurchaseBook } from '../../spending/sharedPurchaseBook';
import { clearStorage } from '../../store/appStorage';

/**
 * "Clear Local Data": asks first, then empties the whole key-value store and the purchases, and
 * says how it went. `clearing` is true while the clearing runs, so the control can refuse presses meanwhile.
 */
export function useClearLocalData() {
  const [clearing, setClearing] = useState(false);

  const clearAll = useCallback(async () => {
    setClearing(true);
    try {
      const cleared = await clearStorage();
      if (!cleared) throw new Error('The key-value store could not be cleared');
      // What was paid goes with the lists.
      if (!(await sharedPurchaseBook.clear()))
        throw new Error('The purchases could not be cleared');
      showAlert('Success', 'All data has been cleared.');
    } catch (error) {
      console.error('Error clearing data:', error);
      showAlert('Error', 'Failed to clear data. Please try again.');
    } finally {
      setClearing(false);
    }
  }, []);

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
