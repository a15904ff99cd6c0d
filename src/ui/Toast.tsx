import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { fontSize, fonts } from '../theme/typography';
import { TOAST_DURATION, type ToastAction } from './toastDuration';

export { TOAST_DURATION, type ToastAction } from './toastDuration';

export interface ToastProps {
  message: string;
  action: ToastAction;
  /** Called when a "delete" toast is pressed; absent when there is nothing to undo. */
  onUndo?: () => void;
  /** Applied last to the bar, e.g. to keep it in the flow instead of over the content. */
  style?: StyleProp<ViewStyle>;
}

/** The bar keeps this distance from the bottom and the sides of the area it is drawn in. */
export const TOAST_EDGE_GAP = 20;
const EDGE_GAP = TOAST_EDGE_GAP;

/**
 * The bottom bar with a running progress line that fills over the toast's duration. It never
 * hides itself: the owner removes it. Each new message starts the line from empty; an owner that
 * shows the same text twice in a row gives the element a new `key` to restart it.
 */
export function Toast({ message, action, onUndo, style }: ToastProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const duration = action === 'add' ? TOAST_DURATION.add : TOAST_DURATION.delete;
  const offersUndo = action === 'delete';

  useEffect(() => {
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress, duration, message]);

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <Pressable
      style={[styles.bar, style]}
      onPress={offersUndo ? onUndo : undefined}
      disabled={!offersUndo}
      accessibilityRole={offersUndo ? 'button' : 'alert'}
      accessibilityLabel={offersUndo ? `${message}. Undo` : message}
      testID="bottom-toast"
    >
      <View style={styles.row}>
        <Text style={styles.message} numberOfLines={2}>
          {message}
        </Text>
        {offersUndo ? <Text style={styles.undo}>UNDO</Text> : null}
      </View>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, { width }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: EDGE_GAP,
    right: EDGE_GAP,
    bottom: EDGE_GAP,
    backgroundColor: colors.grey.dark,
    borderRadius: radius.md,
    overflow: 'hidden',
    shadowColor: colors.shadow.dark,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
    zIndex: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
  },
  message: {
    flex: 1,
    color: colors.surface.main,
    fontSize: fontSize.sm,
    ...fonts.medium,
  },
  undo: {
    color: colors.primary,
    fontSize: fontSize.sm,
    ...fonts.bold,
  },
  track: {
    height: 4,
    backgroundColor: colors.grey.dark,
  },
  fill: {
    height: 4,
    backgroundColor: colors.grey.light,
  },
});
