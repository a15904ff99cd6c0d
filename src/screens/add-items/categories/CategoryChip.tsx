/*
 * Draws a category name as a pill inside a larger pressable box and passes presses on to its
 * parent. The chip keeps no state: isSelected comes from the caller, so a press changes the
 * colours only when the parent renders it again with a new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EVENTS } from '../../../telemetry/events';
import { trackEvent } from '../../../telemetry/trackEvent';
import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { TOUCH_TARGET } from '../../../theme/touchTarget';

export interface CategoryChipProps {
  name: string;
  isSelected: boolean;
  onSelect: () => void;
}

/** One category; choosing a chip that was not chosen is announced to analytics. */
export function CategoryChip({ name, isSelected, onSelect }: CategoryChipProps) {
  // The test reads isSelected as it was at the last render, that is, before this press takes
  // effect. Pressing the chosen chip again therefore sends no event.
  const press = () => {
    if (!isSelected) {
      trackEvent(EVENTS.CATEGORY_TAB_SELECTED, { screen: 'ListEditScreen', category: name });
    }
    // Runs for the chosen chip too, so the handler must accept the same category twice.
    onSelect();
  };
  return (
    <Pressable
      onPress={press}
      style={styles.target}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      accessibilityLabel={name}
    >
      <View style={[styles.chip, isSelected && styles.selected]}>
        <Text style={[styles.text, isSelected && styles.selectedText]}>{name}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The pill keeps its size; the pressable box around it is a finger's size.
  target: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
  chip: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.round,
    backgroundColor: colors.grey.light,
  },
  selected: { backgroundColor: colors.primary },
  text: { fontSize: fontSize.sm, color: colors.text, ...fonts.medium },
  selectedText: { color: colors.background, ...fonts.bold },
});
