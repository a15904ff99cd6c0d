import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type SwitchProps,
} from 'react-native';

import type { MainScreenProps } from '../../app/navigation/routes';
import { getAppVersion } from '../../platform/buildConfig';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { toggleAutoArchive } from '../../store/settingsSlice';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSize, fonts } from '../../theme/typography';
import { Icon } from '../../ui/Icon';
import { MessageToastHost } from '../../ui/messageToast';
import { useContentColumn } from '../../ui/useContentColumn';
import { TextFeedbackModal } from '../home/feedback/TextFeedbackModal';
import { LanguageModal } from './components/LanguageModal';
import { SettingsRow } from './components/SettingsRow';
import { SettingsSection } from './components/SettingsSection';
import { useClearLocalData } from './useClearLocalData';
import { useLanguageChange } from './useLanguageChange';
import { useSettingsFeedback } from './useSettingsFeedback';

/** The red of the destructive "Clear Local Data" row, brighter than the theme's error red. */
const CLEAR_DATA_RED = '#FF3B30';
/** The browser's switch draws its "on" thumb in a colour of its own unless given this one. */
const WHITE_THUMB_ON = { activeThumbColor: colors.surface.main } as Partial<SwitchProps>;
/** Shown when the build gives no version. */
const FALLBACK_VERSION = '1.0.0';

/** Language, automatic archiving, clearing local data, feedback, and the app's version. */
export function SettingsScreen(_props: MainScreenProps<'Settings'>) {
  const dispatch = useAppDispatch();
  const autoArchive = useAppSelector((state) => state.settings.autoArchive);
  const secondaryLanguageCode = useAppSelector((state) => state.settings.secondaryLanguageCode);
  const language = useLanguageChange();
  const { clearing, requestClear } = useClearLocalData();
  const feedback = useSettingsFeedback();
  const version = getAppVersion() ?? FALLBACK_VERSION;
  const column = useContentColumn();

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View testID="content-column" style={column.style}>
          <SettingsSection title="LANGUAGE">
            <SettingsRow
              icon="🌐"
              label="Secondary Language"
              hint="Search smarter with your local lingo"
              accessory={<Icon name="chevron-right" size={20} color={colors.grey.medium} />}
              onPress={language.openLanguageModal}
            />
          </SettingsSection>

          <SettingsSection title="LISTS">
            <SettingsRow
              icon={<Icon name="check-square" size={22} color={colors.primary} />}
              label="Auto-Archive Completed Lists"
              hint="Automatically moves fully checked lists to Archive"
              accessory={
                <Switch
                  accessibilityLabel="Auto-Archive Completed Lists"
                  value={autoArchive}
                  onValueChange={() => {
                    dispatch(toggleAutoArchive());
                  }}
                  trackColor={{ false: colors.grey.light, true: colors.primary }}
                  thumbColor={colors.surface.main}
                  {...WHITE_THUMB_ON}
                />
              }
            />
          </SettingsSection>

          <SettingsSection title="DATA & SYNC">
            <SettingsRow
              icon={<Icon name="refresh-cw" size={22} color={CLEAR_DATA_RED} />}
              label="Clear Local Data"
              hint="Deletes all local lists and data. This cannot be undone."
              tint={CLEAR_DATA_RED}
              accessory={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Clear Local Data"
                  accessibilityState={{ disabled: clearing }}
                  disabled={clearing}
                  hitSlop={spacing.xs}
                  onPress={requestClear}
                  style={[styles.chevron, clearing && styles.disabled]}
                >
                  <Icon name="chevron-right" size={22} color={CLEAR_DATA_RED} />
                </Pressable>
              }
            />
          </SettingsSection>

          <SettingsSection title="FEEDBACK">
            <SettingsRow
              icon={<Text style={[styles.emoji, { color: colors.primary }]}>💬</Text>}
              label="Share Your Thoughts"
              hint="We'd love to improve Brelko for you"
              accessory={<Icon name="chevron-right" size={20} color={colors.grey.medium} />}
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
      <MessageToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey.lightest },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  chevron: { padding: spacing.xxs },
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
