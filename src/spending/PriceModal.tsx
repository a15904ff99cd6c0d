/*
 * Shows a dialog that edits one price as text and hands the result to its parent. The typed text
 * is the only source: each render reads it again through readAmount, and both the unit price line
 * and the save step use that same reading. An error message is kept apart in state because it
 * appears on a save attempt, not while typing. The dialog never hides itself, so the parent has to
 * unmount it after onCancel or onSave.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListItem } from '../domain/listRecords';
import { colors } from '../theme/colors';
import { dialogBackdrop, dialogCard } from '../theme/dialog';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { fontSize, fonts } from '../theme/typography';
import { DialogButton } from '../ui/DialogButton';
import { RupeeAmountInput } from '../ui/RupeeAmountInput';
import { formatAmount } from './formatRupees';
import { paidAmount } from './itemPrice';
import type { PriceSuggestion } from './priceSuggestion';
import { lastTimeLine, quantityText, unitPriceLine } from './priceTexts';
import { readAmount } from './readAmount';

export interface PriceModalProps {
  /** The ticked item being priced. */
  item: ListItem;
  /** The remembered price, used when the item has none of its own. */
  suggestion?: PriceSuggestion;
  /**
   * Called for the Cancel button, a press on the backdrop and the system's close request, such as
   * Android's back button. The typed text is not passed on.
   */
  onCancel: () => void;
  /** An amount in rupees to the paisa, or no value to save no price. */
  onSave: (amount: number | undefined) => void;
}

const TITLE = 'Price paid';

/**
 * "Price paid": the amount paid for a ticked item's quantity, with its price per kg, l or piece
 * once an amount is typed. Opens with the item's own price, else the remembered one.
 */
export function PriceModal({ item, suggestion, onCancel, onSave }: PriceModalProps) {
  // An unreadable stored price also comes back as undefined here, so the dialog then behaves as if
  // the item had none.
  const own = paidAmount(item);
  // The initial text is worked out on the first render only, so a suggestion that arrives later
  // does not overwrite what is in the field. Because ?? skips just null and undefined, an own
  // price of 0 still wins over the remembered one and opens as "0".
  const [text, setText] = useState(() => {
    const start = own ?? suggestion?.amount;
    return start === undefined ? '' : formatAmount(start);
  });
  const [message, setMessage] = useState<string | undefined>(undefined);
  const quantity = quantityText(item.quantity, item.unit);
  // Derived on each render rather than stored, so it can't fall out of step with the text.
  const reading = readAmount(text);
  const unitLine =
    reading.kind === 'amount' ? unitPriceLine(reading.amount, item.quantity, item.unit) : undefined;

  // Shared by the Save button and the keyboard's submit key, so both apply the same check. An
  // invalid reading keeps the dialog open with its message; a reading that is neither invalid nor
  // an amount is passed on as undefined, which saves no price.
  const save = () => {
    if (reading.kind === 'invalid') {
      setMessage(reading.message);
      return;
    }
    onSave(reading.kind === 'amount' ? reading.amount : undefined);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessible={false}
          importantForAccessibility="no"
        />
        <KeyboardAvoidingView behavior="padding" style={styles.centre} pointerEvents="box-none">
          <View style={styles.card} role="dialog" aria-modal aria-label={TITLE}>
            <Text style={styles.title} role="heading">
              {TITLE}
            </Text>
            <Text style={styles.name} numberOfLines={2}>
              {item.name}
            </Text>
            <Text style={styles.quantity}>{quantity}</Text>
            <RupeeAmountInput
              rowStyle={[styles.amountRow, message !== undefined && styles.amountRowError]}
              accessibilityLabel={`Price paid for ${item.name}`}
              value={text}
              onChangeText={(next) => {
                setText(next);
                // Clearing the message on each edit also removes the red border and lets the unit
                // price line back into the same place.
                setMessage(undefined);
              }}
              placeholder={`Total for ${quantity}`}
              keyboardType="numeric"
              inputMode="decimal"
              returnKeyType="done"
              autoFocus
              selectTextOnFocus
              onSubmitEditing={save}
            />
            {message !== undefined ? (
              <Text style={styles.error} role="alert">
                {message}
              </Text>
            ) : unitLine !== undefined ? (
              <Text style={styles.hint}>{unitLine}</Text>
            ) : null}
            {own === undefined && suggestion ? (
              <Text style={styles.hint}>{lastTimeLine(suggestion.last)}</Text>
            ) : null}
            <View style={styles.buttons}>
              <DialogButton title="Cancel" kind="cancel" style={styles.button} onPress={onCancel} />
              <DialogButton title="Save" kind="confirm" style={styles.button} onPress={save} />
            </View>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * Spread order matters here: padding: 0 follows dialogBackdrop and overrides its padding, while
 * dialogCard comes last in card, so its values win over the ones before it.
 */
const styles = StyleSheet.create({
  backdrop: { ...dialogBackdrop, padding: 0 },
  centre: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', maxWidth: 350, padding: spacing.lg, ...dialogCard },
  title: { fontSize: fontSize.xl, color: colors.text, ...fonts.bold },
  name: { marginTop: spacing.sm, fontSize: fontSize.md, color: colors.text, ...fonts.bold },
  quantity: {
    marginBottom: spacing.sm,
    fontSize: fontSize.sm,
    color: colors.grey.dark,
    ...fonts.medium,
  },
  amountRow: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border.medium,
    borderRadius: radius.sm,
  },
  amountRowError: { borderColor: colors.status.error },
  hint: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.grey.dark, ...fonts.medium },
  error: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.error, ...fonts.medium },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.xs,
    marginTop: spacing.lg,
  },
  button: { minHeight: 44, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
});
