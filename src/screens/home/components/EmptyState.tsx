/*
 * Draws a centred, scrollable welcome page whose single button hands control to the caller through
 * onCreateList. One animated value, run from 0 to 1 after mounting, drives both the opacity and
 * the scale of that button; the rest of the page is static.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fonts, radius, spacing } from '../../../theme';
import { IMAGES } from '../../../ui/appImages';
import { Button } from '../../../ui/Button';
import { lineHeight } from '../../../theme/typography';

/** The invitation button's entrance: a fade and a slight growth, after a short wait. */
export const ENTRANCE = { delayMs: 300, durationMs: 500, fromScale: 0.96 } as const;

// The browser has no native animation driver; the phone runs the entrance off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

/** Home without any active list: a welcome, an invitation to plan the first list, and a tip. */
export function EmptyState({ onCreateList }: { onCreateList(): void }) {
  // The lazy initialiser creates the value once per mount, so a redraw does not send the button
  // back to invisible. No setter is taken because the animation changes the value in place,
  // without a React render for each frame.
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // With the constants above, the button starts to show after 300 ms and is fully in place at
    // 800 ms. Only opacity and transform are animated; the native driver does not support layout
    // properties such as width.
    const entrance = Animated.timing(appear, {
      toValue: 1,
      delay: ENTRANCE.delayMs,
      duration: ENTRANCE.durationMs,
      useNativeDriver,
    });
    entrance.start();
    // Ends the animation if the page goes away before the entrance is over.
    return () => entrance.stop();
  }, [appear]);

  // Halfway through, at 0.5, the scale is 0.96 + 0.5 × 0.04 = 0.98.
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE.fromScale, 1] });

  // The button takes up its full room from the first draw, since opacity and scale do not affect
  // layout; nothing below it jumps when it appears.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        Welcome back, shopper!
      </Text>
      <Text style={styles.line}>Let’s plan your list and save more this week.</Text>
      <Animated.View style={[styles.buttonBox, { opacity: appear, transform: [{ scale }] }]}>
        <Button
          title="Plan My First List"
          accessibilityRole="button"
          accessibilityLabel="Plan My First List"
          onPress={onCreateList}
        />
      </Animated.View>
      <View style={styles.tip}>
        <Text style={styles.tipText}>
          <Text accessibilityLabel="Magic wand">🪄</Text> Most frugal households plan weekly or
          bi-weekly.
        </Text>
      </View>
      <Image
        source={IMAGES.logoWithPlus}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.caption}>No lists yet — start your first now!</Text>
    </ScrollView>
  );
}

/**
 * flexGrow: 1 stretches the content to at least the screen's height, which is what makes the
 * vertical centring work, while taller content can still scroll.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xl,
  },
  heading: {
    fontSize: fontSize.xxl,
    lineHeight: lineHeight.xxl,
    color: colors.text,
    textAlign: 'center',
    ...fonts.bold,
  },
  line: {
    marginTop: spacing.xs,
    fontSize: fontSize.md,
    lineHeight: lineHeight.md,
    color: colors.grey.dark,
    textAlign: 'center',
    ...fonts.medium,
  },
  buttonBox: { marginTop: spacing.lg, alignSelf: 'stretch', maxWidth: 320, width: '100%' },
  tip: {
    marginTop: spacing.lg,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface.accent,
  },
  tipText: {
    fontSize: fontSize.sm,
    lineHeight: lineHeight.sm,
    color: colors.grey.dark,
    textAlign: 'center',
    ...fonts.medium,
  },
  picture: { width: 140, height: 140, marginTop: spacing.lg },
  caption: {
    marginTop: spacing.sm,
    fontSize: fontSize.sm,
    lineHeight: lineHeight.sm,
    color: colors.grey.medium,
    textAlign: 'center',
    ...fonts.medium,
  },
});
