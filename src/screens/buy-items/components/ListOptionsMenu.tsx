import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { EVENTS } from '../../../telemetry/events';
import { trackEvent } from '../../../telemetry/trackEvent';
import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { TOUCH_TARGET } from '../../../theme/touchTarget';
import { fontSize, fonts, lineHeight } from '../../../theme/typography';
import { Icon, type IconName } from '../../../ui/Icon';
import { iconSize } from '../../../theme/iconSize';

export interface ListOptionsMenuProps {
  listId: string;
  reminderEnabled: boolean;
  onReminder: () => void;
  onEditBudget: () => void;
  onShare: () => void;
  onDelete: () => void;
}

interface EntryProps {
  /** A glyph of the icon set, or a character drawn in its place (the rupee sign). */
  icon: IconName | { glyph: string };
  label: string;
  onSelect: () => void;
  danger?: boolean;
}

function Entry({ icon, label, onSelect, danger }: EntryProps) {
  const tint = danger ? colors.status.error : colors.text;
  return (
    <MenuOption
      onSelect={onSelect}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      style={danger ? styles.dangerEntry : undefined}
    >
      <View style={styles.entry}>
        {/* The options are drawn in the menu layer, outside the theme: the glyph is drawn directly. */}
        {typeof icon === 'string' ? (
          <Feather name={icon} size={iconSize.md} color={tint} />
        ) : (
          <Text style={[styles.glyph, { color: tint }]}>{icon.glyph}</Text>
        )}
        <Text style={[styles.entryText, { color: tint }]}>{label}</Text>
      </View>
    </MenuOption>
  );
}

/** The list's menu in the shopping header: reminder, budget, share and delete. */
export function ListOptionsMenu({
  listId,
  reminderEnabled,
  onReminder,
  onEditBudget,
  onShare,
  onDelete,
}: ListOptionsMenuProps) {
  return (
    <Menu>
      <MenuTrigger
        onPress={() =>
          trackEvent(EVENTS.LIST_MENU_PRESSED, { screen: 'buy_items', list_id: listId })
        }
        accessibilityRole="button"
        accessibilityLabel="List options"
      >
        <View style={styles.trigger}>
          <Icon name="more-vertical" size={iconSize.xl} color={colors.surface.main} />
        </View>
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        <Entry
          icon="bell"
          label={reminderEnabled ? 'Edit Reminder' : 'Set Reminder'}
          onSelect={onReminder}
        />
        <Entry icon={{ glyph: '₹' }} label="Set Budget" onSelect={onEditBudget} />
        <Entry icon="share-2" label="Share List" onSelect={onShare} />
        <Entry icon="trash-2" label="Delete List" onSelect={onDelete} danger />
      </MenuOptions>
    </Menu>
  );
}

/** The padding the menu library gives each option on every side. */
const MENU_OPTION_PADDING = 5;

const styles = StyleSheet.create({
  trigger: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  options: {
    width: 190,
    borderRadius: radius.md,
    paddingVertical: spacing.xxs,
    backgroundColor: colors.surface.main,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: TOUCH_TARGET - 2 * MENU_OPTION_PADDING,
    paddingHorizontal: spacing.xxs,
  },
  entryText: { fontSize: fontSize.md, ...fonts.medium },
  // As wide and tall as the icon set's 18 px glyphs beside it, so the labels line up.
  glyph: {
    width: 18,
    fontSize: fontSize.md,
    lineHeight: lineHeight.xs,
    textAlign: 'center',
    ...fonts.bold,
  },
  dangerEntry: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grey.light },
});
