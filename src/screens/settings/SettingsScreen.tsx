/*
 * Lays out the settings in sections and connects each row to a hook or to the store. The component
 * keeps no state of its own: the hooks for language, clearing and feedback supply the flags and
 * handlers, and the store holds the archive switch and the chosen language. Language and feedback
 * rows open dialogs, whose visibility comes back from the same hooks. Clearing has no dialog in
 * this tree, only a request handler and a flag that blocks the button.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigation/routes';
import { getAppVersion } from '../../platform/buildConfig';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  selectAutoArchive,
  selectSecondaryLanguageCode,
  toggleAutoArchive,
} from '../../store/settingsSlice';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { TOUCH_TARGET } from '../../theme/touchTarget';
import { fontSize, fonts } from '../../theme/typography';
import { Icon } from '../../ui/Icon';
import { MessageToastHost } from '../../ui/messageToast';
import { ToggleSwitch } from '../../ui/ToggleSwitch';
import { TextFeedbackModal } from '../../feedback/TextFeedbackModal';
import { useContentColumn } from '../../ui/useContentColumn';
import { LanguageModal } from './components/LanguageModal';
import { SettingsRow } from './components/SettingsRow';
import { SettingsSection } from './components/SettingsSection';
import { useClearLocalData } from './useClearLocalData';
import { useLanguageChange } from './useLanguageChange';
import { useSettingsFeedback } from './useSettingsFeedback';
import { iconSize } from '../../theme/iconSize';

/** Shown when the build gives no version. */
const FALLBACK_VERSION = '1.0.0';

/** Language, automatic archiving, clearing local data, feedback, and the app's version. */
export function SettingsScreen(_props: MainScreenProps<'Settings'>) {
  const dispatch = useAppDispatch();
  // Read from the store and shown as the switch's value, so the switch moves only after the
  // dispatched action has changed the state.
  const autoArchive = useAppSelector(selectAutoArchive);
  // Marks the current choice in the language dialog; the row that opens the dialog does not show
  // it.
  const secondaryLanguageCode = useAppSelector(selectSecondaryLanguageCode);
  const language = useLanguageChange();
  // `clearing` both disables the button and dims it, so a second request cannot be made from here
  // while one is running.
  const { clearing, requestClear } = useClearLocalData();
  const feedback = useSettingsFeedback();
  // `??` falls back on null and undefined only; an empty version string would be shown as it is.
  const version = getAppVersion() ?? FALLBACK_VERSION;
  const column = useContentColumn();

  // The toast host and both dialogs are siblings of the `ScrollView`, so they do not scroll away
  // with the rows. The language and feedback rows take `onPress` themselves, and their chevrons
  // are plain icons. The archive and clear rows get no `onPress`: there the accessory is the
  // control. Those accessories therefore carry their own accessibility label, repeating the row's
  // text, which must be kept in step with it.
  return (
    <View style={styles.screen}>
      <MessageToastHost inline />
      <ScrollView contentContainerStyle={styles.content}>
        <View testID="content-column" style={column.style}>
          <SettingsSection title="LANGUAGE">
            <SettingsRow
              icon="🌐"
              label="Secondary Language"
              hint="Search smarter with your local lingo"
              accessory={
                <Icon name="chevron-right" size={iconSize.lg} color={colors.grey.medium} />
              }
              onPress={language.openLanguageModal}
            />
          </SettingsSection>

          <SettingsSection title="LISTS">
            <SettingsRow
              icon={<Icon name="check-square" size={iconSize.xl} color={colors.primary} />}
              label="Auto-Archive Completed Lists"
              hint="Automatically moves fully checked lists to Archive"
              accessory={
                <ToggleSwitch
                  accessibilityLabel="Auto-Archive Completed Lists"
                  value={autoArchive}
                  onValueChange={() => {
                    // The action carries no value; it flips whatever the store holds. It must be
                    // dispatched once per press, since two dispatches would cancel out: false to
                    // true and back to false.
                    dispatch(toggleAutoArchive());
                  }}
                />
              }
            />
          </SettingsSection>

          <SettingsSection title="DATA & SYNC">
            <SettingsRow
              icon={<Icon name="refresh-cw" size={iconSize.xl} color={colors.destructive} />}
              label="Clear Local Data"
              hint="Deletes all local lists and data. This cannot be undone."
              tint={colors.destructive}
              accessory={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Clear Local Data"
                  accessibilityState={{ disabled: clearing }}
                  disabled={clearing}
                  onPress={requestClear}
                  style={[styles.chevron, clearing && styles.disabled]}
                >
                  <Icon name="chevron-right" size={iconSize.xl} color={colors.destructive} />
                </Pressable>
              }
            />
          </SettingsSection>

          <SettingsSection title="FEEDBACK">
            <SettingsRow
              icon={<Text style={[styles.emoji, { color: colors.primary }]}>💬</Text>}
              label="Share Your Thoughts"
              hint="We'd love to improve Brelko for you"
              accessory={
                <Icon name="chevron-right" size={iconSize.lg} color={colors.grey.medium} />
              }
              onPress={feedback.openFeedback}
            />
          </SettingsSection>

          <Text style={styles.version}>{`Version: ${version}`}</Text>
        </View>
      </ScrollView>

      <LanguageModal
        visible={language.languageModalVisible}
        selected={secondaryLanguageCode}
        onSelect={language.handleLanguageSelect}
        onClose={language.closeLanguageModal}
      />
      <TextFeedbackModal
        visible={feedback.feedbackModalVisible}
        onSubmit={feedback.handleFeedbackSubmit}
        onCancel={feedback.cancelFeedback}
        submitting={feedback.submitting}
      />
    </View>
  );
}

/**
 * `chevron` gives the clear button a minimum size of `TOUCH_TARGET` in both directions, so the
 * area to press does not shrink with the icon. In `version` the font is spread last, so any key it
 * shares with the lines above it wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey.lightest },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  chevron: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  emoji: { fontSize: fontSize.xl },
  version: {
    marginTop: spacing.lg,
    textAlign: 'center',
    fontSize: fontSize.xs,
    color: colors.grey.medium,
    ...fonts.medium,
  },
});
