/*
 * Draws a search icon and a text input in one raised bar. The text lives with the caller, and no
 * searching happens here.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, fontSize, fonts, radius, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { iconSize } from '../../../theme/iconSize';

/** The rounded search field over the items of all lists. */
export function HomeSearchBar({
  value,
  onChangeText,
}: {
  /**
   * The input is controlled: the caller must pass back the text it received, or typing has no
   * lasting effect.
   */
  value: string;
  /**
   * Called on every edit with the text as typed, neither trimmed nor delayed.
   */
  onChangeText(text: string): void;
}) {
  return (
    <View style={styles.bar}>
      <Icon name="search" size={iconSize.md} color={colors.grey.medium} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Search lists and list items..."
        placeholderTextColor={colors.grey.medium}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel="Search lists and list items"
        style={styles.input}
      />
    </View>
  );
}

/**
 * minWidth: 0 lets the input shrink beside the icon on narrow web windows. The shadow properties
 * and elevation go together, as Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.xl,
    backgroundColor: colors.surface.main,
    borderWidth: 1,
    borderColor: colors.grey.lightest,
    shadowColor: colors.shadow.dark,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: spacing.xs,
    paddingVertical: spacing.sm,
    fontSize: fontSize.md,
    color: colors.text,
    ...fonts.medium,
  },
});
