/*
 * Draws one language as a radio card and passes presses on, keeping no state of its own. The
 * parent decides which card is marked; that one flag drives the checked state given to assistive
 * technology, the border, the background and the tick, so they can't disagree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { FONT_FAMILY } from '../theme/fonts';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import type { Language } from './languages';
import { fontSize } from '../theme/typography';
import { spacing } from '../theme/spacing';
import { radius } from '../theme/radius';
import { iconSize } from '../theme/iconSize';

export interface LanguageCardProps {
  language: Language;
  /**
   * Owned by the parent: a press doesn't change the card until this comes back true.
   */
  marked: boolean;
  /**
   * Called on a press of a marked card too; the card doesn't compare.
   */
  onPress: () => void;
  /** Whether the card is the radio group's tab stop (browsers); left alone when not given. */
  tabIndex?: 0 | -1;
}

/** A language's own name large, its English name underneath; marked with border and tick. */
export function LanguageCard({ language, marked, onPress, tabIndex }: LanguageCardProps) {
  // The radio is announced by its English name, whatever script is drawn. In the style list later
  // entries win, but the pressed style sets only opacity, so a marked card keeps its colours while
  // held down.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={language.label}
      aria-checked={marked}
      accessibilityState={{ checked: marked }}
      onPress={onPress}
      tabIndex={tabIndex}
      style={({ pressed }) => [styles.card, marked && styles.marked, pressed && styles.pressed]}
    >
      <View style={styles.scriptRow}>
        {marked && (
          <View style={styles.tick}>
            <Icon name="check" size={iconSize.xs} color={colors.surface.main} />
          </View>
        )}
        <Text style={styles.script}>{language.script}</Text>
      </View>
      <Text style={styles.label}>{language.label}</Text>
    </Pressable>
  );
}

/**
 * Marking changes the border's colour and not its 1.5 width, so the frame doesn't shift. The
 * tick's radius of 11 is half its 22 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  // The card fills the cell its row gives it.
  card: {
    flexGrow: 1,
    minHeight: 96,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: colors.grey.light,
    backgroundColor: colors.surface.main,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
  },
  marked: { borderColor: colors.primary, backgroundColor: colors.surface.accent },
  pressed: { opacity: 0.85 },
  scriptRow: { flexDirection: 'row', alignItems: 'center' },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.xs,
  },
  script: { fontSize: fontSize.script, fontFamily: FONT_FAMILY.bold },
  label: { marginTop: spacing.xxs, fontSize: fontSize.sm, color: colors.grey.medium },
});
