/*
 * Shows a yes-or-no question in a transparent modal above the screen and passes the answer to one
 * of two callbacks. It holds no state and does not close itself: the parent must set `visible` to
 * false when either callback runs.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { dialogBackdrop, dialogCard } from '../../../theme/dialog';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';

export interface ReminderPromptModalProps {
  visible: boolean;
  /**
   * Called by "No, Thanks" alone; no other way of closing the dialog leads here.
   */
  onDecline: () => void;
  /**
   * Called by "Yes, Set Reminder" and also by the platform's own request to close the modal.
   */
  onAccept: () => void;
}

/** Asks, on "Done", whether the list should get a reminder. */
export function ReminderPromptModal({ visible, onDecline, onAccept }: ReminderPromptModalProps) {
  // `onRequestClose` fires for the Android back button, so going back there takes the same path as
  // "Yes, Set Reminder". The backdrop is a plain view, so touching outside the card does nothing.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onAccept}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" aria-modal>
          <Text style={styles.title}>Set a Reminder?</Text>
          <Text style={styles.text}>Would you like to be reminded about this list?</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onDecline} accessibilityRole="button">
              <Text style={styles.declineText}>No, Thanks</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.accept]}
              onPress={onAccept}
              accessibilityRole="button"
            >
              <Text style={styles.acceptText}>Yes, Set Reminder</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `dialogCard` is spread last in `dialog`, so where it sets the same property its value wins over
 * the ones above it. The buttons wrap and grow, so on a narrow card they can stack, each filling
 * its row.
 */
const styles = StyleSheet.create({
  backdrop: dialogBackdrop,
  dialog: {
    width: '100%',
    maxWidth: 360,
    padding: spacing.lg,
    gap: spacing.sm,
    ...dialogCard,
  },
  title: { fontSize: fontSize.xl, color: colors.text, ...fonts.bold },
  text: { fontSize: fontSize.md, color: colors.grey.dark, ...fonts.medium },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  button: {
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.grey.light,
  },
  accept: { backgroundColor: colors.primary, borderColor: colors.primary },
  declineText: { fontSize: fontSize.md, color: colors.grey.dark, ...fonts.bold },
  acceptText: { fontSize: fontSize.md, color: colors.surface.main, ...fonts.bold },
});
