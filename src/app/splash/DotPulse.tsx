/*
 * Draws a small text whose number of dots is driven by an interval timer. The timer starts on
 * mount and is cleared on unmount, and the count wraps within 0 to 3.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../theme/colors';

export const DOT_INTERVAL_MS = 400;

export interface DotPulseProps {
  color?: string;
  /** Font size of the dots. */
  size?: number;
  style?: StyleProp<TextStyle>;
}

/** Dots that cycle through none, ".", "..", "..." every 400 ms while shown. */
export function DotPulse({ color = colors.grey.dark, size = 8, style }: DotPulseProps) {
  const [count, setCount] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => setCount((n) => (n + 1) % 4), DOT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  // The width is fixed from the font size, 22.4 for size 14, so the neighbours in a row do not
  // shift as dots come and go.
  return (
    <Text
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[styles.dots, { color, fontSize: size, width: size * 1.6 }, style]}
    >
      {'.'.repeat(count)}
    </Text>
  );
}

const styles = StyleSheet.create({
  dots: { fontWeight: '700', textAlign: 'left' },
});
