import { useCallback, useState } from 'react';

import { saveSecondaryLanguageCode } from '../../store/appStorage';
import { useAppDispatch } from '../../store/hooks';
import { setSecondaryLanguageCode } from '../../store/settingsSlice';
import { showMessage } from '../../ui/messageToast';

/**
 * The language modal and the change it makes: the chosen code applies at once and is stored for
 * the next start; a failed store is told to the user, the code still applies until the app ends.
 */
export function useLanguageChange() {
  const dispatch = useAppDispatch();
  const [languageModalVisible, setLanguageModalVisible] = useState(false);

  const openLanguageModal = useCallback(() => setLanguageModalVisible(true), []);
  const closeLanguageModal = useCallback(() => setLanguageModalVisible(false), []);

  const handleLanguageSelect = useCallback(
    async (code: string) => {
      dispatch(setSecondaryLanguageCode(code));
      const saved = await saveSecondaryLanguageCode(code);
      setLanguageModalVisible(false);
      showMessage(
        saved
          ? { type: 'success', title: 'Language updated!' }
          : { type: 'error', title: 'Failed to save language' },
      );
    },
    [dispatch],
  );

  return { languageModalVisible, openLanguageModal, closeLanguageModal, handleLanguageSelect };
}
