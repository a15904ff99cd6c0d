import { Modal, Pressable, StyleSheet } from 'react-native';

import { Units } from '../../../domain/listRecords';
import { colors } from '../../../theme/colors';
import type { DropdownPosition } from './dropdownPlacement';
import { UnitDropdown } from './UnitDropdown';

const UNIT_OPTIONS = Object.values(Units);

export interface UnitSelectionModalProps {
  visible: boolean;
  position: DropdownPosition | undefined;
  selectedUnit: string;
  onSelect: (unit: string) => void;
  onClose: () => void;
}

/** The unit list over a faint veil; a tap on the veil or the back action closes it. */
export function UnitSelectionModal({
  visible,
  position,
  selectedUnit,
  onSelect,
  onClose,
}: UnitSelectionModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.veil}
        onPress={onClose}
        accessibilityLabel="Close unit list"
        accessibilityRole="button"
      />
      {position ? (
        <UnitDropdown
          position={position}
          selectedUnit={selectedUnit}
          options={UNIT_OPTIONS}
          onSelect={onSelect}
        />
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.shadow.medium },
});
