import { Modal } from 'react-native';

import { LanguageSelectionScreen } from '../../../languages/LanguageSelectionScreen';

export interface LanguageModalProps {
  visible: boolean;
  selected: string | undefined;
  onSelect: (code: string) => void;
  onClose: () => void;
}

/** The language selection in a full-screen sheet that slides up; back closes it. */
export function LanguageModal({ visible, selected, onSelect, onClose }: LanguageModalProps) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
    >
      <LanguageSelectionScreen selected={selected} onSelect={onSelect} onClose={onClose} />
    </Modal>
  );
}
