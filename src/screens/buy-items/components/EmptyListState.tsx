/*
 * Shows a centred message and a button for a list with no items; it holds no state and leaves the
 * press to onAddItems.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { fontSize } from '../../../theme/typography';
import { Button } from '../../../ui/Button';
import { Text } from '../../../ui/Text';

/** A list without items: an invitation to add some. */
export function EmptyListState({ onAddItems }: { onAddItems: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>No items in this list yet.</Text>
      <Button title="Add Items" onPress={onAddItems} style={styles.button} />
    </View>
  );
}

/**
 * flex: 1 makes the box take the free height of its parent, without which the content would not be
 * centred vertically.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  text: { fontSize: fontSize.md, color: colors.grey.dark, textAlign: 'center' },
  button: { marginTop: spacing.md, minWidth: 160 },
});
