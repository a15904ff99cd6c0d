import { Pressable, StyleSheet, Text } from 'react-native';

import { EVENTS } from '../../../telemetry/events';
import { trackEvent } from '../../../telemetry/trackEvent';
import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';

export interface CategoryChipProps {
  name: string;
  isSelected: boolean;
  onSelect: () => void;
}

/** One category; choosing a chip that was not chosen is announced to analytics. */
export function CategoryChip({ name, isSelected, onSelect }: CategoryChipProps) {
  const press = () => {
    if (!isSelected) {
      trackEvent(EVENTS.CATEGORY_TAB_SELECTED, { screen: 'ListEditScreen', category: name });
    }
    onSelect();
  };
  return (
    <Pressable
      onPress={press}
      style={[styles.chip, isSelected && styles.selected]}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      accessibilityLabel={name}
    >
      <Text style={[styles.text, isSelected && styles.selectedText]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
