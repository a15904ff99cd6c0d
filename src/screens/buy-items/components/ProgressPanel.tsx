import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { progressColor } from '../progress';

export interface ProgressPanelProps {
  done: number;
  total: number;
  percentage: number;
  /** What the list's prices add up to, under the bar. */
  spending?: ReactNode;
}

/** How long the bar takes to reach a new percentage. */
export const PROGRESS_ANIMATION_MS = 400;

interface FillProps {
  percentage: number;
  tint: string;
}

/** The fill, moved to each new percentage by the animation driver, one step a frame. */
function AnimatedFill({ percentage, tint }: FillProps) {
  const [width] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(width, {
      toValue: percentage,
      duration: PROGRESS_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [percentage, width]);

  return (
    <Animated.View
      style={[
        styles.fill,
        {
          backgroundColor: tint,
          width: width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }),
        },
      ]}
    />
  );
}

// The browser slides a full-width fill into the track itself, with the same duration and easing
// as the timing animation (ease-in-out): a tick costs one style change, and no frame of the
// movement lays out the page again (a moving width would, in every frame for 400 ms).
const slideTransition = {
  width: '100%',
  transitionProperty: 'transform',
  transitionDuration: `${PROGRESS_ANIMATION_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

/** The fill as a style transition: it starts at 0 and moves to each new percentage. */
function TransitionFill({ percentage, tint }: FillProps) {
  // Drawn at 0 in its first frame (the browser must have styled it at 0 before it can move
  // from there), so the first percentage is reached by the same movement as every later one.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setStarted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const shown = started ? percentage : 0;
  return (
    <View
      style={[
        styles.fill,
        slideTransition,
        { backgroundColor: tint, transform: [{ translateX: `${shown - 100}%` }] },
      ]}
    />
  );
}

const ProgressFill = Platform.OS === 'web' ? TransitionFill : AnimatedFill;

/** "2 of 7 items", the rounded percentage, and a bar that moves to each new percentage. */
export function ProgressPanel({ done, total, percentage, spending }: ProgressPanelProps) {
  const tint = progressColor(percentage);
  return (
    <View style={styles.panel}>
      <View style={styles.line}>
        <Text style={styles.count}>
          <Text style={styles.bold}>{`${done} of ${total}`}</Text> items
        </Text>
        <Text style={[styles.percent, { color: tint }]}>{`${Math.round(percentage)}%`}</Text>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(percentage) }}
      >
        <ProgressFill percentage={percentage} tint={tint} />
      </View>
      {spending}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface.main,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey.light,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: fontSize.md, color: colors.text, ...fonts.medium },
  bold: { ...fonts.bold },
  percent: { fontSize: fontSize.md, ...fonts.bold },
  track: {
    marginTop: spacing.xs,
    height: 8,
    borderRadius: radius.round,
    backgroundColor: colors.grey.light,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radius.round },
});
