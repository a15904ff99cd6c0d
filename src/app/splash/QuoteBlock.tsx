/*
 * Shows one entry of QUOTES at a time and rotates through the table. An interval starts a
 * fade-out, whose completion callback swaps the index and starts the fade-in, so the text changes
 * only while it is invisible. The effect's cleanup clears the interval and lowers a flag that the
 * callback checks.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { QUOTES } from './quotes';
import { spacing } from '../../theme/spacing';

export const QUOTE_INTERVAL_MS = 10_000;
export const QUOTE_FADE_MS = 300;

/**
 * A saying about thrift, starting at a random one and moving to the next every 10 s with a
 * fade. Once the block has gone, a fade still running changes nothing.
 */
export function QuoteBlock() {
  // Math.random stays below 1, so the index runs from 0 to QUOTES.length - 1.
  const [index, setIndex] = useState(() => Math.floor(Math.random() * QUOTES.length));
  // Held in state so that re-renders keep using the same animated value.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    let shown = true;
    const timer = setInterval(() => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: QUOTE_FADE_MS,
        useNativeDriver: true,
      }).start(() => {
        // Clearing the interval does not stop a fade already under way, so its callback can still
        // run after unmount.
        if (!shown) return;
        setIndex((current) => (current + 1) % QUOTES.length);
        Animated.timing(opacity, {
          toValue: 1,
          duration: QUOTE_FADE_MS,
          useNativeDriver: true,
        }).start();
      });
    }, QUOTE_INTERVAL_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [opacity]);

  const { quote, author } = QUOTES[index];
  return (
    <Animated.View style={[styles.block, { opacity }]} accessible accessibilityRole="text">
      <Animated.Text style={styles.quote}>{`"${quote}"`}</Animated.Text>
      <Animated.Text style={styles.author}>{`— ${author}`}</Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: spacing.xl, minHeight: 96 },
  quote: {
    fontStyle: 'italic',
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    color: colors.grey.dark,
  },
  author: {
    marginTop: 10,
    fontSize: 13,
    fontWeight: '600',
    color: colors.grey.medium,
    letterSpacing: 0.3,
  },
});
