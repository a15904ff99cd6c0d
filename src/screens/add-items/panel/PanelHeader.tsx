/*
 * Draws the bar at the top of the panel from its props alone. The expanded state belongs to the
 * parent: pressing the toggle only calls onToggleExpand, and the chevron turns when a new
 * isExpanded comes back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { Icon } from '../../../ui/Icon';
import { TOUCH_TARGET } from '../../../theme/touchTarget';
import { iconSize } from '../../../theme/iconSize';

export interface PanelHeaderProps {
  count: number;
  /**
   * Undefined means no budget. Zero is a budget and shows as "Budget: ₹0".
   */
  budget?: number;
  /**
   * Affects just the chevron and the state told to screen readers; the wording stays "View List"
   * either way.
   */
  isExpanded: boolean;
  /** Absent where the panel cannot be enlarged: then no "View List" shows. */
  onToggleExpand?: () => void;
}

/** "Items Added: n", the budget when the list has one, and the "View List" toggle. */
export function PanelHeader({ count, budget, isExpanded, onToggleExpand }: PanelHeaderProps) {
  // The budget is compared with undefined, not tested for truth, because a plain truth test would
  // hide a budget of 0.
  return (
    <View style={styles.header}>
      <View style={styles.summary}>
        <Text style={styles.count}>{`Items Added: ${count}`}</Text>
        {budget !== undefined ? (
          <>
            <Text style={styles.separator}>•</Text>
            <Text style={styles.budget}>{`Budget: ₹${budget}`}</Text>
          </>
        ) : null}
      </View>
      {onToggleExpand ? (
        <Pressable
          onPress={onToggleExpand}
          style={styles.toggle}
          accessibilityRole="button"
          accessibilityLabel="View List"
          accessibilityState={{ expanded: isExpanded }}
        >
          <Text style={styles.toggleText}>View List</Text>
          <Icon
            name={isExpanded ? 'chevron-down' : 'chevron-up'}
            size={iconSize.md}
            color={colors.primary}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The summary takes the width the toggle leaves and wraps, so a long budget moves to a second line
 * instead of pushing "View List" out. The header has a minimum height, not a fixed one, and can
 * grow with that second line.
 */
const styles = StyleSheet.create({
  header: {
    // As tall with or without "View List".
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey.light,
    backgroundColor: colors.surface.main,
    gap: spacing.xs,
  },
  summary: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.xxs,
  },
  count: { fontSize: fontSize.sm, color: colors.text, ...fonts.bold },
  separator: { fontSize: fontSize.sm, color: colors.grey.medium, ...fonts.medium },
  budget: { fontSize: fontSize.sm, color: colors.success, ...fonts.bold },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxxs,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.xs,
  },
  toggleText: { fontSize: fontSize.sm, color: colors.primary, ...fonts.bold },
});
