/*
 * Draws a bottom sheet with one question and three ways out: a positive answer, a negative answer,
 * or skipping. The component holds no state of its own. A press only calls the matching callback,
 * so the sheet stays up until the parent reacts by setting `visible` to false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { TOUCH_TARGET } from '../theme/touchTarget';
import { fontSize, fonts } from '../theme/typography';
import { BottomSheet } from '../ui/BottomSheet';
import type { FeedbackSentiment } from './submitFeedback';

export interface FeedbackPromptModalProps {
  visible: boolean;
  /**
   * Receives 'positive' or 'negative' straight from the pressed button; closing the sheet is left
   * to the handler.
   */
  onSentiment: (sentiment: FeedbackSentiment) => void;
  onSkip: () => void;
  /** The system back action; `onSkip` when not given. */
  onRequestClose?: () => void;
}

/**
 * Serves as both the visible heading and the sheet's `label`, so the two cannot drift apart.
 */
const TITLE = 'Did Brelko help you avoid overspending?';

/** Asks whether the app helped: yes, not really, or not now. */
export function FeedbackPromptModal({
  visible,
  onSentiment,
  onSkip,
  onRequestClose,
}: FeedbackPromptModalProps) {
  // Without its own handler, the system back action counts as "Not now", because `onRequestClose`
  // falls back to `onSkip`.
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onRequestClose ?? onSkip}
      animationType="slide"
      backdropColor={colors.overlay.light}
      label={TITLE}
    >
      <Text style={styles.title} role="heading">
        {TITLE}
      </Text>
      <View style={styles.answers}>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="👍 Yes"
          onPress={() => onSentiment('positive')}
          style={({ pressed }) => [styles.answer, styles.yes, pressed && styles.pressed]}
        >
          <Text style={styles.answerText}>👍 Yes</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="👎 Not really"
          onPress={() => onSentiment('negative')}
          style={({ pressed }) => [styles.answer, styles.no, pressed && styles.pressed]}
        >
          <Text style={styles.answerText}>👎 Not really</Text>
        </Pressable>
      </View>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Not now"
        onPress={onSkip}
        style={styles.skip}
      >
        <Text style={styles.skipText}>Not now</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Both answers share `answer`, whose `flex: 1` splits the row evenly, and `yes` and `no` add just
 * the background. `pressed` comes last in the style array and dims the button while it is held.
 * The skip link has small text, so `minHeight` keeps its press area at `TOUCH_TARGET`.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSize.lg, color: colors.primary, textAlign: 'center', ...fonts.bold },
  answers: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  answer: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.md,
  },
  yes: { backgroundColor: colors.success },
  no: { backgroundColor: colors.error },
  pressed: { opacity: 0.85 },
  answerText: { fontSize: fontSize.md, color: colors.surface.main, ...fonts.bold },
  skip: {
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: TOUCH_TARGET,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  skipText: { fontSize: fontSize.sm, color: colors.grey.medium, ...fonts.medium },
});
