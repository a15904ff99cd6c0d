import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { EVENTS } from '../../../telemetry/events';
import { trackEvent } from '../../../telemetry/trackEvent';
import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { TOUCH_TARGET } from '../../../theme/touchTarget';
import { fontSize, fonts } from '../../../theme/typography';
import { Button } from '../../../ui/Button';
import { DialogTitleRow } from '../../../ui/DialogTitleRow';
import { Icon } from '../../../ui/Icon';
import { suggestionsForNewList, type ListTemplate } from '../listTemplates';
import { BottomSheet } from '../../../ui/BottomSheet';
import { RupeeAmountInput } from '../../../lists/RupeeAmountInput';
import { SuggestionChip } from './SuggestionChip';

export interface CreateListModalProps {
  visible: boolean;
  onClose: () => void;
  /** Creates the list; true when created, false when the name is refused. May fail. */
  onCreate: (name: string, budget?: number) => Promise<boolean> | boolean;
  /** Names of every list, active and archived, in lower case. */
  existingListNames: string[];
}

const TITLE = 'Create New List';
const BUDGET_MAX_LENGTH = 7;

/** Names a new list, with suggested names as chips and an optional target budget. */
export function CreateListModal({
  visible,
  onClose,
  onCreate,
  existingListNames,
}: CreateListModalProps) {
  const [name, setName] = useState('');
  const [budget, setBudget] = useState('');
  const [error, setError] = useState('');
  const [infoShown, setInfoShown] = useState(false);
  const creating = useRef(false);

  // Hiding resets everything, so the dialog always opens empty.
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) {
      setName('');
      setBudget('');
      setError('');
      setInfoShown(false);
    }
  }

  // Drawn anew with each new set of names (and each opening), from the time of that drawing.
  const suggestions = useMemo(
    () => (visible ? suggestionsForNewList(existingListNames) : []),
    [existingListNames, visible],
  );

  const trimmed = name.trim();
  const muted = trimmed === '' || error !== '';

  const handleNameChange = (text: string) => {
    setName(text);
    if (error) setError('');
  };

  const handleSuggestion = (template: ListTemplate) => {
    setName(template.name);
    try {
      trackEvent(EVENTS.NAME_SUGGESTION_USED, { suggestion: template.name });
    } catch {
      // A suggestion is used whether or not its event goes out.
    }
  };

  const handleCreate = async () => {
    if (!trimmed) {
      setError('Please enter a list name');
      return;
    }
    // One create at a time: a second press while the first runs would add the name twice.
    if (creating.current) return;
    creating.current = true;
    try {
      const created = await onCreate(
        trimmed,
        budget === '' ? undefined : Number.parseInt(budget, 10),
      );
      if (created) {
        setName('');
        setBudget('');
        setError('');
      } else {
        setError('This list name already exists');
      }
    } catch {
      setError('Failed to create list');
    } finally {
      creating.current = false;
    }
  };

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
            onPress={() => setInfoShown((shown) => !shown)}
            style={styles.iconButton}
          >
            <Icon name="info" size={16} color={colors.grey.medium} />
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
          onChangeText={(text) => setBudget(text.replace(/[^0-9]/g, ''))}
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
