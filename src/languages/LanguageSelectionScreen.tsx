/*
 * Lets the user mark one language and hands its code over on confirmation. The marked code is the
 * screen's only state: the cards, the example word, the keyboard's tab stop and the confirm button
 * are derived from it at each draw. Presses and, in browsers, keys both change it through
 * setMarked, and nothing reaches the caller before "Confirm Language" is pressed. Languages are
 * laid out two to a row, while the radio keys count them in one flat sequence.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { fontSize, fonts, lineHeight } from '../theme/typography';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { LanguageCard } from './LanguageCard';
import { ONBOARDING_COLUMN_MAX_WIDTH } from '../ui/onboardingColumn';
import { LANGUAGES, type Language } from './languages';
import { useRadioGroupKeys } from './useRadioGroupKeys';
import { spacing } from '../theme/spacing';
import { radius } from '../theme/radius';
import { TOUCH_TARGET } from '../theme/touchTarget';
import { iconSize } from '../theme/iconSize';

export interface LanguageSelectionScreenProps {
  /** The code already in use; marked when the screen opens. */
  selected?: string;
  /** Called with the marked code on "Confirm Language". */
  onSelect: (code: string) => void;
  /** When given, a close button calls it; it works only when opened with a `selected` code. */
  onClose?: () => void;
}

/**
 * A language with its position in the whole list. Splitting into rows would lose that position,
 * and the radio keys need it: the first card of the second row is 2, not 0.
 */
interface Placed {
  language: Language;
  index: number;
}

/**
 * Splits the languages into rows of two, in order. The five in LANGUAGES give indexes [0, 1], [2,
 * 3] and [4]; the last row is short when the count is odd. No row is ever empty, so the render may
 * read row[0] for its key.
 */
function pairs(languages: readonly Language[]): Placed[][] {
  const placed = languages.map((language, index) => ({ language, index }));
  const rows: Placed[][] = [];
  for (let i = 0; i < placed.length; i += 2) rows.push(placed.slice(i, i + 2));
  return rows;
}

/** Choosing the one secondary language item names are also searched in. Saves nothing itself. */
export function LanguageSelectionScreen({
  selected,
  onSelect,
  onClose,
}: LanguageSelectionScreenProps) {
  // `selected` is only the starting value: a later change of the prop doesn't move the mark while
  // the screen stays mounted.
  const [marked, setMarked] = useState<string | undefined>(selected);
  // Undefined while nothing is marked, or for a code not in the list; the example word is then
  // left out.
  const markedLanguage = LANGUAGES.find((language) => language.code === marked);
  // Closing without a choice makes sense only if a code is already in use. Given onClose alone,
  // the button keeps its place but is transparent, disabled and hidden from assistive technology.
  const closeUsable = !!onClose && !!selected;
  // Takes the flat index, not a place within a row. It never changes identity, so the browser's
  // key handler, which depends on it, isn't rebuilt when the mark moves.
  const onCheck = useCallback((index: number) => setMarked(LANGUAGES[index].code), []);
  // With nothing marked findIndex gives -1, which the browser version turns into a tab stop on the
  // first card. On the phone the hook returns no props, so the spreads below add nothing.
  const radioKeys = useRadioGroupKeys({
    count: LANGUAGES.length,
    checkedIndex: LANGUAGES.findIndex((language) => language.code === marked),
    onCheck,
  });

  // The footer sits outside the ScrollView, so the confirm button stays in view while the cards
  // scroll. Its handler checks `marked` again, which also narrows the type to a string for
  // onSelect. A row with one card gets an empty second cell; without it that card would stretch
  // across the full width.
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {onClose && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close language selection"
            accessibilityElementsHidden={!closeUsable}
            importantForAccessibility={closeUsable ? 'auto' : 'no-hide-descendants'}
            disabled={!closeUsable}
            onPress={closeUsable ? onClose : undefined}
            style={[styles.close, !closeUsable && styles.hidden]}
          >
            <Icon name="x" size={iconSize.lg} color={colors.grey.dark} />
          </Pressable>
        )}
        <Text variant="h1" accessibilityRole="header" style={styles.title}>
          Search in your local language too
        </Text>
        <Text style={styles.example}>{`(e.g., 🥛 milk or ${markedLanguage?.example ?? ''})`}</Text>
        <Text style={styles.instruction}>
          Choose a language you’re comfortable searching in.
          <Text style={styles.instructionNote}>{'  English is always available by default.'}</Text>
        </Text>
        <View
          style={styles.grid}
          accessibilityRole="radiogroup"
          accessibilityLabel="Secondary language"
          {...radioKeys.groupProps}
        >
          {pairs(LANGUAGES).map((row) => (
            <View key={row[0].language.code} style={styles.row}>
              {row.map(({ language, index }) => (
                <View key={language.code} style={styles.cell}>
                  <LanguageCard
                    language={language}
                    marked={language.code === marked}
                    onPress={() => setMarked(language.code)}
                    {...radioKeys.radioProps(index)}
                  />
                </View>
              ))}
              {row.length === 1 && <View style={styles.cell} />}
            </View>
          ))}
        </View>
        <View style={styles.tip}>
          <Text style={styles.tipText}>🧠 Tip: Use your local language for faster search</Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.footerColumn}>
          <Button
            title="Confirm Language"
            disabled={!marked}
            onPress={() => marked && onSelect(marked)}
            style={!marked && styles.confirmDisabled}
            textStyle={!marked && styles.confirmDisabledText}
          />
          <Text style={styles.note}>
            You can change your additional language later in Settings.
          </Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The hidden close button changes only its opacity, so the title stands at the same height whether
 * or not closing is possible. The content and the footer's column share one maximum width and side
 * padding, which keeps the button aligned with the cards on wide screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: {
    width: '100%',
    maxWidth: ONBOARDING_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
  },
  close: {
    alignSelf: 'flex-end',
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: colors.grey.lightest,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  hidden: { opacity: 0 },
  title: { fontSize: fontSize.heading, lineHeight: lineHeight.heading },
  example: { marginTop: spacing.xs, color: colors.primary, ...fonts.bold },
  instruction: { marginTop: 20, lineHeight: lineHeight.md },
  instructionNote: { fontSize: fontSize.note, color: colors.grey.medium },
  grid: { marginTop: 20, gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm },
  // Two equal halves per row, the empty half of a row with one card included, so every card
  // is as wide as the others whatever its names or its padding.
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  tip: {
    marginTop: 20,
    padding: 14,
    borderRadius: radius.md,
    backgroundColor: colors.surface.secondary,
    borderWidth: 1,
    borderColor: colors.grey.lightest,
  },
  tipText: { fontSize: fontSize.sm, color: colors.grey.dark },
  footer: {
    paddingTop: spacing.sm,
    paddingBottom: 20,
    borderTopWidth: 1,
    borderTopColor: colors.grey.lightest,
    backgroundColor: colors.background,
  },
  footerColumn: {
    width: '100%',
    maxWidth: ONBOARDING_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: spacing.lg,
  },
  confirmDisabled: { backgroundColor: colors.grey.light },
  confirmDisabledText: { color: colors.grey.medium },
  note: { marginTop: 10, fontSize: fontSize.note, textAlign: 'center', color: colors.grey.medium },
});
