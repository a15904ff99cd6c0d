/*
 * Fills the panel's free space with a fixed title and a hint on how to add the first item.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';

/** What the panel shows while the list has no items. */
export function PanelEmptyState() {
  // accessible joins both texts into one element, so a screen reader speaks the label instead of
  // the two lines. The panel's tests find this state by that label.
  return (
    <View style={styles.box} accessible accessibilityLabel="No items in list">
      <Text style={styles.title}>No items yet</Text>
      <Text style={styles.text}>Start by searching for items or browse categories below</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
    gap: spacing.xxs,
  },
  title: { fontSize: fontSize.md, color: colors.text, ...fonts.bold },
  text: { fontSize: fontSize.sm, color: colors.grey.medium, textAlign: 'center', ...fonts.medium },
});
