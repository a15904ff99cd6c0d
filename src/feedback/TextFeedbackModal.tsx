/*
 * Shows a bottom sheet with a multiline field and hands its trimmed text to the parent. The draft
 * lives here, while `visible` and `submitting` belong to the parent, which runs the send and
 * decides when the sheet closes. Submitting passes the text up first and then clears the draft, so
 * a failed send does not bring the text back.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../theme/colors';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { fontSize, fonts } from '../theme/typography';
import { DialogButton } from '../ui/DialogButton';
import { BottomSheet } from '../ui/BottomSheet';

export interface TextFeedbackModalProps {
  visible: boolean;
  /** Called with the trimmed text. */
  onSubmit: (text: string) => void;
  /**
   * Called by the Cancel button and by the system back action; the back action still reaches it
   * during a send, when the button is disabled.
   */
  onCancel: () => void;
  /** A send is under way: the field is locked and "Submit" reads "Sending...". */
  submitting: boolean;
  title?: string;
  placeholder?: string;
}

const DEFAULT_TITLE = 'We\u{2019}d love to hear from you 🧡 \u{2014} What can we improve?';
const DEFAULT_PLACEHOLDER = 'Tell us what you liked or what can be better...';
/**
 * Limits the raw text in the field, blanks at the ends included, so what is sent after trimming
 * may be shorter.
 */
const MAX_LENGTH = 300;

/**
 * A short text feedback. The typed text survives hiding and showing; only a submit empties it,
 * at once, before the outcome of the send is known.
 */
export function TextFeedbackModal({
  visible,
  onSubmit,
  onCancel,
  submitting,
  title = DEFAULT_TITLE,
  placeholder = DEFAULT_PLACEHOLDER,
}: TextFeedbackModalProps) {
  // Kept in this component rather than by the parent, so the draft lasts while the component stays
  // mounted and is lost when it unmounts.
  const [text, setText] = useState('');
  const trimmed = text.trim();
  const empty = trimmed === '';

  const submit = () => {
    // Repeats the button's disabled conditions, so blank text never reaches `onSubmit`.
    if (empty || submitting) return;
    onSubmit(trimmed);
    setText('');
  };

  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onCancel}
      animationType="slide"
      backdropColor={colors.overlay.light}
      label={title}
    >
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <TextInput
        accessibilityLabel="Feedback"
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        placeholderTextColor={colors.grey.medium}
        multiline
        numberOfLines={2}
        maxLength={MAX_LENGTH}
        autoFocus
        editable={!submitting}
        textAlignVertical="top"
        style={[styles.input, submitting && styles.locked]}
      />
      <View style={styles.buttons}>
        <DialogButton
          title="Cancel"
          kind="cancel"
          disabled={submitting}
          onPress={onCancel}
          textStyle={submitting && styles.locked}
        />
        <DialogButton
          title={submitting ? 'Sending...' : 'Submit'}
          kind="confirm"
          disabled={submitting || empty}
          onPress={submit}
          style={empty && styles.halfOpacity}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * Shared by the text style and the height limits below: the field starts two lines tall (44 plus
 * padding) and grows to six (132 plus padding).
 */
const LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  title: { fontSize: fontSize.lg, color: colors.text, ...fonts.bold },
  input: {
    marginTop: spacing.md,
    minHeight: LINE_HEIGHT * 2 + spacing.sm * 2,
    maxHeight: LINE_HEIGHT * 6 + spacing.sm * 2,
    padding: spacing.sm,
    fontSize: fontSize.md,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.border.light,
    borderRadius: radius.md,
    backgroundColor: colors.surface.secondary,
    ...fonts.medium,
  },
  locked: { opacity: 0.6 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.xs,
    marginTop: spacing.md,
  },
  halfOpacity: { opacity: 0.5 },
});
