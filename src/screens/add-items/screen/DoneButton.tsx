import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';

/** The header's "Done", in the header's text colour. */
export function DoneButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Done"
      hitSlop={spacing.xs}
    >
      <Text style={styles.text}>Done</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  text: { fontSize: fontSize.md, color: colors.surface.main, ...fonts.bold },
});
