import { Pressable, StyleSheet } from 'react-native';

import { Units } from '../../../domain/listRecords';
import { colors } from '../../../theme/colors';
import type { DropdownPosition } from './dropdownPlacement';
import { UnitDropdown } from './UnitDropdown';
import { UnitListLayer } from './UnitListLayer';
import type { LayerOrigin } from './UnitListLayer.types';

const UNIT_OPTIONS = Object.values(Units);

export interface UnitSelectionModalProps {
  visible: boolean;
  position: DropdownPosition | undefined;
  /** The panel's place in the window, for the layer drawn from inside it. */
  origin: LayerOrigin | undefined;
  selectedUnit: string;
  onSelect: (unit: string) => void;
  onClose: () => void;
}

/** The unit list over a faint veil; a tap on the veil or the back action closes it. */
export function UnitSelectionModal({
  visible,
  position,
  origin,
  selectedUnit,
  onSelect,
  onClose,
}: UnitSelectionModalProps) {
  return (
    <UnitListLayer visible={visible} origin={origin} onClose={onClose}>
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
    </UnitListLayer>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.shadow.medium },
});
