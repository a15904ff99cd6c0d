/*
 * Draws the bottom sheet form for a new list and leaves the form's state and rules to
 * useCreateListForm. Typed text goes to the hook's handlers and returns as the value of each
 * input, so the fields show what the hook stored, not the raw keystrokes. The keyboard's done key
 * and the bottom button both end in the same handleCreate. onClose goes to the sheet and its title
 * row but not to the hook, so closing after a successful create is up to the caller.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { TOUCH_TARGET } from '../../../theme/touchTarget';
import { fontSize, fonts } from '../../../theme/typography';
import { Button } from '../../../ui/Button';
import { DialogTitleRow } from '../../../ui/DialogTitleRow';
import { Icon } from '../../../ui/Icon';
import { BottomSheet } from '../../../ui/BottomSheet';
import { RupeeAmountInput } from '../../../ui/RupeeAmountInput';
import { SuggestionChip } from './SuggestionChip';
import { useCreateListForm, type CreateListFormInput } from './useCreateListForm';
import { iconSize } from '../../../theme/iconSize';

/**
 * Extending the hook's input keeps visible, onCreate and existingListNames declared in one place;
 * only closing is added here.
 */
export interface CreateListModalProps extends CreateListFormInput {
  onClose: () => void;
}

/**
 * Serves as both the visible heading and the sheet's label, so the two cannot drift apart.
 */
const TITLE = 'Create New List';
/**
 * Counted in characters, not as an amount: seven digits allow at most 9999999.
 */
const BUDGET_MAX_LENGTH = 7;

/** Names a new list, with suggested names as chips and an optional target budget. */
export function CreateListModal({
  visible,
  onClose,
  onCreate,
  existingListNames,
}: CreateListModalProps) {
  // An empty error string means no error, and both the red underline and the message line test for
  // that. trimmed is what a chip's name is compared with, so " Pantry Restock " still marks its
  // chip. muted only changes the button's look: the button stays pressable, so a press with a
  // blank name still reaches handleCreate and can be answered with a message.
  const {
    name,
    budget,
    error,
    infoShown,
    trimmed,
    muted,
    suggestions,
    handleNameChange,
    handleBudgetChange,
    toggleInfo,
    handleSuggestion,
    handleCreate,
  } = useCreateListForm({ visible, onCreate, existingListNames });

  // Both scroll views need keyboardShouldPersistTaps="handled": without it, the first tap on a
  // chip or button while the keyboard is open would only close the keyboard. The error line takes
  // precedence over the chips, and with neither an error nor a suggestion nothing is drawn between
  // name and budget. The index in each chip's key keeps keys distinct even if two templates share
  // an id.
  return (
    <BottomSheet visible={visible} onRequestClose={onClose} animationType="fade" label={TITLE}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <DialogTitleRow title={TITLE} onClose={onClose} style={styles.header} />

        <Text style={styles.label}>List Name</Text>
        <TextInput
          accessibilityLabel="List Name"
          value={name}
          onChangeText={handleNameChange}
          placeholder="Enter list name"
          placeholderTextColor={colors.grey.medium}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={handleCreate}
          style={[styles.nameInput, error !== '' && styles.nameInputError]}
        />
        {error !== '' ? (
          <Text style={styles.error} role="alert">
            {error}
          </Text>
        ) : suggestions.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            style={styles.chipRow}
            contentContainerStyle={styles.chips}
          >
            {suggestions.map((template, index) => (
              <SuggestionChip
                key={`${template.id}-${index}`}
                template={template}
                selected={template.name === trimmed}
                onPress={handleSuggestion}
              />
            ))}
          </ScrollView>
        ) : null}

        <View style={styles.budgetLabelRow}>
          <Text style={styles.label}>Target Budget (optional)</Text>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="About the target budget"
            accessibilityState={{ expanded: infoShown }}
            onPress={toggleInfo}
            style={styles.iconButton}
          >
            <Icon name="info" size={iconSize.sm} color={colors.grey.medium} />
          </Pressable>
        </View>
        {infoShown ? (
          <Text style={styles.info}>
            Helps plan your budget. Price tracking will be available soon.
          </Text>
        ) : null}
        <RupeeAmountInput
          rowStyle={styles.budgetRow}
          accessibilityLabel="Target Budget"
          value={budget}
          onChangeText={handleBudgetChange}
          placeholder="e.g., 500"
          keyboardType="number-pad"
          maxLength={BUDGET_MAX_LENGTH}
        />
        <Text style={styles.hint}>Optional: Helps track expenses</Text>

        <Button
          title="Start Planning ➜"
          variant={muted ? 'outline' : 'default'}
          onPress={handleCreate}
          style={[styles.createButton, muted && styles.createButtonMuted]}
        />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * nameInputError changes only the colour of the underline that nameInput already draws, so an
 * error does not resize the field; it has to follow nameInput in the style array to win. flexGrow:
 * 0 keeps the horizontal chip row at the height of its chips instead of letting it take spare
 * vertical space.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxs },
  header: { marginBottom: spacing.md },
  iconButton: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.round,
  },
  label: { fontSize: fontSize.sm, color: colors.grey.dark, ...fonts.bold },
  nameInput: {
    marginTop: spacing.xs,
    minHeight: TOUCH_TARGET,
    paddingVertical: spacing.xs,
    fontSize: fontSize.md,
    color: colors.text,
    borderBottomWidth: 2,
    borderBottomColor: colors.border.light,
    ...fonts.medium,
  },
  nameInputError: { borderBottomColor: colors.error },
  error: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.error, ...fonts.medium },
  chipRow: { marginTop: spacing.sm, flexGrow: 0 },
  chips: { gap: spacing.xs, paddingRight: spacing.xs },
  budgetLabelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    marginTop: spacing.lg,
  },
  info: {
    marginTop: spacing.xxs,
    fontSize: fontSize.xs,
    color: colors.grey.medium,
    ...fonts.medium,
  },
  budgetRow: {
    marginTop: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border.light,
    backgroundColor: colors.surface.secondary,
  },
  hint: {
    marginTop: spacing.xxs,
    fontSize: fontSize.xs,
    color: colors.grey.medium,
    ...fonts.medium,
  },
  createButton: { marginTop: spacing.lg },
  createButtonMuted: { backgroundColor: colors.grey.lightest },
});
