import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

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

/** "2 of 7 items", the rounded percentage, and a bar that moves to each new percentage. */
export function ProgressPanel({ done, total, percentage, spending }: ProgressPanelProps) {
  const [width] = useState(() => new Animated.Value(0));
  const tint = progressColor(percentage);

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
        <Animated.View
          style={[
            styles.fill,
            {
              backgroundColor: tint,
              width: width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }),
            },
          ]}
        />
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
