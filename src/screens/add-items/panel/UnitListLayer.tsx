import { Modal } from 'react-native';

import type { UnitListLayerProps } from './UnitListLayer.types';

/** On a phone the unit list is a transparent modal that fades in and out. */
export function UnitListLayer({ visible, onClose, children }: UnitListLayerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {children}
    </Modal>
  );
}
