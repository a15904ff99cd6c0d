/*
 * Draws a bordered row holding a magnifier icon, a text field and, while loading, a spinner. It
 * keeps no state of its own: typed text goes out through onChangeText and comes back through
 * value, so the caller owns the query and decides when a search runs. The field stretches to fill
 * the width that the icon and the spinner leave.
 */
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { Search } from '../icons';
import { TOUCH_TARGET } from '../../../theme/touchTarget';
import { iconSize } from '../../../theme/iconSize';

export interface SearchInputProps {
  /**
   * The field is held to this text, so a caller that does not store what onChangeText reports
   * would see the typing undone.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Doubles as the field's accessibility label, which tests use to find it; without one the label
   * is "Search".
   */
  placeholder?: string;
  /** Shows a small spinner at the right end. */
  loading?: boolean;
}

/** A one-line search field with a magnifier at its left end. */
export function SearchInput({
  value,
  onChangeText,
  placeholder,
  loading = false,
}: SearchInputProps) {
  return (
    <View style={styles.box}>
      <Search size={iconSize.md} color={colors.grey.medium} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.grey.medium}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        accessibilityLabel={placeholder ?? 'Search'}
      />
      {loading ? <ActivityIndicator size="small" color={colors.primary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginHorizontal: spacing.sm,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    height: TOUCH_TARGET,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.grey.light,
    backgroundColor: colors.surface.secondary,
  },
  input: {
    flex: 1,
    minWidth: 0,
    // A finger's height, reaching over the box's 1 px border at top and foot.
    height: TOUCH_TARGET,
    marginVertical: -1,
    fontSize: fontSize.md,
    color: colors.text,
    ...fonts.medium,
  },
});
