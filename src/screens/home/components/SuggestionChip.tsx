/*
 * Draws one list template as a pressable chip and hands that template back to the caller on press.
 * The chip keeps no state of its own: the parent decides which chip is selected, and that flag
 * drives both the look and the state announced to screen readers.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { TOUCH_TARGET } from '../../../theme/touchTarget';
import { fontSize, fonts } from '../../../theme/typography';
import type { ListTemplate } from '../listTemplates';

export interface SuggestionChipProps {
  template: ListTemplate;
  selected: boolean;
  /**
   * Receives the whole template, so one handler can serve a row of chips.
   */
  onPress: (template: ListTemplate) => void;
}

/** One suggested list name: its emoji and name; the selected one on the accent colour. */
export function SuggestionChip({ template, selected, onPress }: SuggestionChipProps) {
  // Later styles win: selection replaces the background and border colour, while a press only
  // lowers the opacity, so a selected chip keeps its accent while held.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={template.name}
      accessibilityState={{ selected }}
      onPress={() => onPress(template)}
      style={({ pressed }) => [styles.chip, selected && styles.selected, pressed && styles.pressed]}
    >
      <Text style={styles.emoji}>{template.emoji}</Text>
      <Text style={[styles.name, selected && styles.selectedName]} numberOfLines={1}>
        {template.name}
      </Text>
    </Pressable>
  );
}

/**
 * The border is 1 wide in both states, so selecting a chip recolours it without shifting its
 * neighbours.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    minHeight: TOUCH_TARGET,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colors.border.light,
    backgroundColor: colors.surface.secondary,
  },
  selected: { backgroundColor: colors.surface.accent, borderColor: colors.primary },
  pressed: { opacity: 0.8 },
  emoji: { fontSize: fontSize.sm },
  name: { fontSize: fontSize.sm, color: colors.grey.dark, ...fonts.medium },
  selectedName: { color: colors.text },
});
