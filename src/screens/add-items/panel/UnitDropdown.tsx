/*
 * Draws the unit choices as a fixed-size column at a position worked out beforehand and passes the
 * tapped unit to `onSelect`. It keeps no state: the caller decides when it is shown and closes it
 * after a choice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import {
  UNIT_LIST_PADDING,
  UNIT_LIST_WIDTH,
  UNIT_OPTION_HEIGHT,
  type DropdownPosition,
} from './dropdownPlacement';

export interface UnitDropdownProps {
  /**
   * In window coordinates, so the parent view has to start at the window's top-left corner for the
   * list to land beside its unit box.
   */
  position: DropdownPosition;
  selectedUnit: string;
  /**
   * Each unit is also used as the React key, so the values must be distinct.
   */
  options: readonly string[];
  onSelect: (unit: string) => void;
}

/** The unit choices one under another; the current one marked. */
export function UnitDropdown({ position, selectedUnit, options, onSelect }: UnitDropdownProps) {
  return (
    <View
      style={[styles.list, { left: position.x, top: position.y }]}
      accessibilityRole="menu"
      accessibilityLabel="Units"
    >
      {options.map((unit) => {
        // The comparison is exact, including case: a selected "KG" would not mark a "kg" option.
        const selected = unit === selectedUnit;
        return (
          <Pressable
            key={unit}
            onPress={() => onSelect(unit)}
            style={[styles.option, selected && styles.selectedOption]}
            accessibilityRole="menuitem"
            accessibilityLabel={unit}
            accessibilityState={{ selected }}
          >
            <Text style={[styles.optionText, selected && styles.selectedText]}>{unit}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The width, padding and option height are the constants that `placeUnitDropdown` reckons with.
 * Replacing one here with another number, or adding a gap between options, would make the drawn
 * list differ from the space reserved for it.
 */
const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    width: UNIT_LIST_WIDTH,
    paddingVertical: UNIT_LIST_PADDING,
    borderRadius: radius.sm,
    backgroundColor: colors.surface.main,
    shadowColor: colors.shadow.dark,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  option: { height: UNIT_OPTION_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.sm },
  selectedOption: { backgroundColor: colors.surface.accent },
  optionText: { fontSize: fontSize.sm, color: colors.text, ...fonts.medium },
  selectedText: { color: colors.primary, ...fonts.bold },
});
