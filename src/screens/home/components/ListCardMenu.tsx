import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import type { ShoppingList } from '../../../domain/listRecords';
import { EVENTS } from '../../../telemetry/events';
import { trackEvent } from '../../../telemetry/trackEvent';
import { TOUCH_TARGET, colors, fontSize, fonts, radius, spacing } from '../../../theme';
import { Icon, type IconName } from '../../../ui/Icon';
import { iconSize } from '../../../theme/iconSize';
import { lineHeight } from '../../../theme/typography';

/** Where an entry of the card menu leads; `share` is the card's own. */
export interface ListCardMenuActions {
  onShare(): void;
  onSetBudget(): void;
  onSetReminder(): void;
  onEdit(): void;
  onArchive(): void;
  onDelete(): void;
}

interface Entry {
  label: string;
  /** A glyph of the icon set, or a character drawn in its place (the rupee sign). */
  icon: IconName | { glyph: string };
  run: keyof ListCardMenuActions;
  danger?: boolean;
}

function entriesFor(archived: boolean): Entry[] {
  return [
    { label: 'Share', icon: 'share-2', run: 'onShare' },
    { label: 'Set Budget', icon: { glyph: '₹' }, run: 'onSetBudget' },
    { label: 'Set Reminder', icon: 'bell', run: 'onSetReminder' },
    { label: 'Edit List', icon: 'edit-2', run: 'onEdit' },
    archived
      ? { label: 'Unarchive', icon: 'arrow-up', run: 'onArchive' }
      : { label: 'Archive', icon: 'archive', run: 'onArchive' },
    { label: 'Delete', icon: 'trash-2', run: 'onDelete', danger: true },
  ];
}

/** How far the trigger's press area reaches below its glyph's own 24 px box. */
export const TRIGGER_OVERHANG = (TOUCH_TARGET - 24) / 2;

/** The three-dot menu of a list card; opening it (tap or long press) is reported. */
export function ListCardMenu({
  list,
  actions,
}: {
  list: ShoppingList;
  actions: ListCardMenuActions;
}) {
  const reportPress = () =>
    trackEvent(EVENTS.LIST_MENU_PRESSED, { list_id: list.id, screen: 'Home' });
  return (
    <Menu>
      <MenuTrigger
        onPress={reportPress}
        onAlternativeAction={reportPress}
        accessibilityRole="button"
        accessibilityLabel={`Options for ${list.name}`}
        customStyles={{ triggerWrapper: styles.trigger }}
      >
        <Icon name="more-vertical" size={iconSize.lg} color={colors.grey.dark} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        {/* While open, the menu is the one thing in front: the rest waits under its backdrop. */}
        <View role="menu" aria-modal aria-label={`Options for ${list.name}`}>
          {entriesFor(list.archived === true).map((entry) => {
            const tint = entry.danger ? colors.status.error : colors.text;
            return (
              <MenuOption
                key={entry.label}
                onSelect={() => actions[entry.run]()}
                style={[styles.option, entry.danger && styles.dangerOption]}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
              >
                <View style={styles.iconBox}>
                  {typeof entry.icon === 'string' ? (
                    // The menu is drawn by the menu provider, above the theme provider: the
                    // glyph comes straight from the icon set, not through the themed Icon.
                    <Feather name={entry.icon} size={iconSize.sm} color={tint} />
                  ) : (
                    <Text style={[styles.glyph, { color: tint }]}>{entry.icon.glyph}</Text>
                  )}
                </View>
                <Text style={[styles.optionText, { color: tint }]}>{entry.label}</Text>
              </MenuOption>
            );
          })}
        </View>
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  // A finger-sized press area around the glyph.
  trigger: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.round,
  },
  options: {
    width: 180,
    borderRadius: radius.md,
    paddingVertical: spacing.xxs,
    backgroundColor: colors.surface.main,
    shadowColor: colors.shadow.dark,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  dangerOption: {
    // The error colour at about 8 % opacity.
    backgroundColor: `${colors.status.error}14`,
    marginTop: spacing.xxs,
    borderBottomLeftRadius: radius.md,
    borderBottomRightRadius: radius.md,
  },
  iconBox: { width: 20, alignItems: 'center', marginRight: spacing.sm },
  glyph: { fontSize: fontSize.md, lineHeight: lineHeight.xs, ...fonts.bold },
  optionText: { fontSize: fontSize.sm, lineHeight: lineHeight.xs, ...fonts.medium },
});
