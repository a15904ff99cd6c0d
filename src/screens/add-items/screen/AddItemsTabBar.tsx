/*
 * Draws a row of tabs from `routes` and reports the position of a pressed one through `onSelect`.
 * It keeps no state: the highlight follows `index`, so a press shows only once the parent passes
 * the new index back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { TOUCH_TARGET } from '../../../theme/touchTarget';

export interface TabRoute {
  key: string;
  title: string;
}

export interface AddItemsTabBarProps {
  routes: TabRoute[];
  index: number;
  onSelect: (index: number) => void;
}

/** Equal-width tab buttons; the chosen one underlined and titled in the primary colour. */
export function AddItemsTabBar({ routes, index, onSelect }: AddItemsTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {routes.map((route, position) => {
        // Selection goes by position, not by `key`, so `index` must refer to the same order as
        // `routes`. An index outside the array leaves every tab unselected.
        const selected = position === index;
        return (
          <Pressable
            key={route.key}
            style={[styles.tab, selected && styles.selectedTab]}
            onPress={() => onSelect(position)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={route.title}
          >
            <Text style={[styles.title, selected && styles.selectedTitle]} numberOfLines={1}>
              {route.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab carries the 3-unit bottom border, transparent until selected, so choosing a tab changes
 * a colour and does not shift its title.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface.main,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey.light,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TOUCH_TARGET,
    paddingVertical: spacing.sm,
    borderBottomWidth: 3,
    borderBottomColor: colors.transparent,
  },
  selectedTab: { borderBottomColor: colors.primary },
  title: { fontSize: fontSize.md, color: colors.grey.medium, ...fonts.medium },
  selectedTitle: { color: colors.primary, ...fonts.bold },
});
