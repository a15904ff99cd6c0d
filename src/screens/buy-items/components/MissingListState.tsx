/*
 * Shows a centred notice with a heading, an explanation and one button for a list that cannot be
 * found. It neither looks the list up nor navigates: the parent decides when to draw it and
 * supplies onGoHome.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { Button } from '../../../ui/Button';
import { Text } from '../../../ui/Text';

/** An address naming a list the stored lists do not hold: says so, and leads to Home. */
export function MissingListState({ onGoHome }: { onGoHome: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.title} role="heading">
        List not found
      </Text>
      <Text style={styles.text}>This list may have been deleted, or the link is wrong.</Text>
      <Button title="Go to Home" onPress={onGoHome} style={styles.button} />
    </View>
  );
}

/**
 * The box fills its parent through flex: 1, so the notice sits in the middle; minWidth keeps the
 * button at 160 or wider however short its title.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  title: { fontSize: fontSize.lg, color: colors.text, textAlign: 'center', ...fonts.bold },
  text: {
    marginTop: spacing.xs,
    fontSize: fontSize.md,
    color: colors.grey.dark,
    textAlign: 'center',
  },
  button: { marginTop: spacing.md, minWidth: 160 },
});
