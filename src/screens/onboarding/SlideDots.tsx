/*
 * Draws a row of dots for a position in a carousel and keeps no state, so the caller must pass a
 * new `current` whenever the slide changes.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';

/**
 * The current dot comes to 8 × 1.4 = 11.2, with a radius of 5.6.
 */
const DOT = 8;

/** One dot per slide; the current one is primary and 1.4 times larger. */
export function SlideDots({ count, current }: { count: number; current: number }) {
  // `current` counts from 0 but the label from 1: `current` 0 with `count` 5 reads "Slide 1 of 5".
  return (
    <View style={styles.row} accessibilityLabel={`Slide ${current + 1} of ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === current && styles.current]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.border.light },
  current: {
    width: DOT * 1.4,
    height: DOT * 1.4,
    borderRadius: (DOT * 1.4) / 2,
    backgroundColor: colors.primary,
  },
});
