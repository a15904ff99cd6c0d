/*
 * Edits a budget as text in a fading dialog and reports the parsed result to the caller. What is
 * drawn follows from `shown`: opening fades the backdrop in and then shows the card, while closing
 * removes the card at once and fades the backdrop out. Saving calls onSave immediately, but
 * onClose waits for the length of the fade, so the caller shouldn't expect both together.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { EVENTS } from '../telemetry/events';
import { trackEvent } from '../telemetry/trackEvent';
import { colors } from '../theme/colors';
import { dialogCard } from '../theme/dialog';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { fontSize, fonts } from '../theme/typography';
import { DialogButton } from '../ui/DialogButton';
import { budgetAmountText, budgetFromAmountText } from '../domain/budget';
import { RupeeAmountInput } from '../ui/RupeeAmountInput';

export interface BudgetModalProps {
  /** Whether the caller wants the dialog shown. */
  isVisible: boolean;
  /** Called once the dialog has finished closing. */
  onClose: () => void;
  /** A number 0 or above, or no value to clear the budget. */
  onSave: (value?: number) => void;
  /** The list's current budget. */
  budget?: number;
}

/** How long the dialog and its backdrop take to fade in or out. */
export const BUDGET_FADE_MS = 200;

const TITLE = 'Set Budget';

/**
 * Sets, changes or clears a list's target budget. Its own event tells a budget given to a list
 * that had none from a changed one.
 */
export function BudgetModal({ isVisible, onClose, onSave, budget }: BudgetModalProps) {
  const [amount, setAmount] = useState('');
  // Lets the fade-out begin while the caller still passes isVisible as true.
  const [closing, setClosing] = useState(false);
  const shown = isVisible && !closing;

  // Each opening, and each new budget while open, starts from the list's budget.
  const [openedFor, setOpenedFor] = useState<{ budget?: number } | null>(null);
  // Forgetting the budget on hiding makes the next opening a new one even for the same amount, so
  // text left from a cancelled edit is dropped.
  if (!isVisible && openedFor !== null) setOpenedFor(null);
  // The wrapping object tells "not opened yet" (null) from "opened for a list without a budget". A
  // budget of 500 starts the field at "500".
  if (isVisible && (openedFor === null || openedFor.budget !== budget)) {
    setOpenedFor({ budget });
    setClosing(false);
    setAmount(budgetAmountText(budget));
  }

  // Drawn while shown or fading out; the content waits until the backdrop has faded in.
  const [mounted, setMounted] = useState(shown);
  const [contentShown, setContentShown] = useState(false);
  // Set while rendering, so the Modal is already there when the fade-in starts.
  if (shown && !mounted) setMounted(true);
  if (!shown && contentShown) setContentShown(false);
  // One value for the component's whole life; a new one per draw would restart the opacity at 0.
  const [backdrop] = useState(() => new Animated.Value(0));
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const fade = Animated.timing(backdrop, {
      toValue: shown ? 1 : 0,
      duration: BUDGET_FADE_MS,
      useNativeDriver: false,
    });
    // A fade stopped by the cleanup ends with `finished` false and is ignored. Otherwise a fade-in
    // cut short could still show the card, or an interrupted fade-out unmount a dialog that is
    // opening again.
    fade.start(({ finished }) => {
      if (!finished) return;
      if (shown) setContentShown(true);
      else setMounted(false);
    });
    return () => fade.stop();
  }, [shown, backdrop]);

  // Unmounting drops a pending close, so onClose isn't called afterwards.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Clearing the old timer makes repeated closes report once: a second call after 100 ms moves
  // onClose to 300 ms from the first. onClose runs before `closing` is reset, giving the caller
  // the chance to turn isVisible off first.
  const close = () => {
    setClosing(true);
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      onClose();
      setClosing(false);
    }, BUDGET_FADE_MS);
  };

  // Text without a usable amount, such as "" or "abc", clears the budget and sends no event. The
  // dialog closes in either case.
  const save = () => {
    const value = budgetFromAmountText(amount);
    if (value === undefined) {
      onSave();
    } else {
      onSave(value);
      // Only undefined counts as having had no budget: going from 0 to 250 is an update with
      // prev_budget 0. Saving 500 over 500 sends nothing.
      if (budget === undefined) trackEvent(EVENTS.BUDGET_SET, { budget: value });
      else if (value !== budget) {
        trackEvent(EVENTS.BUDGET_UPDATED, { prev_budget: budget, budget: value });
      }
    }
    close();
  };

  // The system's close request, a press on the backdrop and Cancel share `close`, so none of them
  // saves. The centring view covers the backdrop, and "box-none" lets presses beside the card
  // through to it.
  return (
    <Modal transparent visible={mounted} animationType="none" onRequestClose={close}>
      <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessible={false}
          importantForAccessibility="no"
        />
      </Animated.View>
      <KeyboardAvoidingView behavior="padding" style={styles.centre} pointerEvents="box-none">
        {contentShown ? (
          <View style={styles.card} role="dialog" aria-modal aria-label={TITLE}>
            <Text style={styles.title} role="heading">
              {TITLE}
            </Text>
            <RupeeAmountInput
              rowStyle={styles.amountRow}
              accessibilityLabel="Budget amount"
              value={amount}
              onChangeText={setAmount}
              placeholder="Enter amount (or leave blank)"
              keyboardType="numeric"
              returnKeyType="done"
              autoFocus
              onSubmitEditing={save}
            />
            <View style={styles.buttons}>
              <DialogButton title="Cancel" kind="cancel" compact onPress={close} />
              <DialogButton title="Save" kind="confirm" compact onPress={save} />
            </View>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The card takes 90% of the width up to 350: 324 on a 360-wide screen, but 350 instead of 360 on a
 * 400-wide one.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.overlay.dark,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '90%',
    maxWidth: 350,
    padding: spacing.lg,
    ...dialogCard,
  },
  title: { fontSize: fontSize.xl, color: colors.text, marginBottom: spacing.md, ...fonts.bold },
  amountRow: { borderWidth: 1, borderColor: colors.border.medium, borderRadius: radius.sm },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.xs,
    marginTop: spacing.lg,
  },
});
