/*
 * Draws a fixed card with a partly filled bar above a few checklist rows; it takes no props and
 * keeps no state, so its rows come from a module constant and the bar's length from the style
 * sheet.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { spacing } from '../../theme/spacing';
import { radius } from '../../theme/radius';
import { iconSize } from '../../theme/iconSize';

/**
 * Each name is also the row's React key, so names must stay unique. `done` alone picks the icon,
 * its colour and the struck-through text.
 */
const SAMPLE_ITEMS = [
  { name: 'Milk', done: true },
  { name: 'Rice', done: true },
  { name: 'Vegetables', done: false },
];

/** A static picture of shopping progress: a bar at 70 % and a short checklist. */
export function ProgressSample() {
  // The bar is not computed from the rows, where 2 of 3 are done. Its label and the `fill` width
  // are separate literals, so change both together.
  return (
    <View style={styles.card}>
      <View style={styles.track} accessibilityLabel="Progress 70 percent">
        <View style={styles.fill} />
      </View>
      {SAMPLE_ITEMS.map(({ name, done }) => (
        <View key={name} style={styles.row}>
          <Icon
            name={done ? 'check-circle' : 'circle'}
            size={iconSize.xl}
            color={done ? colors.primary : colors.grey.medium}
          />
          <Text style={[styles.item, done && styles.itemDone]}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fill's percentages are taken of the track, so its height comes out as 10.
 */
const styles = StyleSheet.create({
  card: {
    width: '80%',
    padding: 20,
    borderRadius: radius.lg,
    backgroundColor: colors.surface.secondary,
    borderWidth: 1,
    borderColor: colors.grey.lightest,
    marginVertical: spacing.lg,
  },
  track: {
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.splash.gradientTop,
    overflow: 'hidden',
    marginBottom: spacing.md,
  },
  fill: { width: '70%', height: '100%', borderRadius: 5, backgroundColor: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  item: { marginLeft: spacing.sm },
  itemDone: { color: colors.grey.medium, textDecorationLine: 'line-through' },
});
