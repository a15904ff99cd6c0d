/*
 * Renders a text button that hands its press straight to `onPress`; what "Done" leads to is
 * decided by the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { TOUCH_TARGET } from '../../../theme/touchTarget';

/** The header's "Done", in the header's text colour. */
export function DoneButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Done"
    >
      <Text style={styles.text}>Done</Text>
    </Pressable>
  );
}

/**
 * The minimum width and height keep the pressable area at least `TOUCH_TARGET` each way, however
 * small the text is; centring keeps the word in the middle of that box.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
  },
  text: { fontSize: fontSize.md, color: colors.surface.main, ...fonts.bold },
});
