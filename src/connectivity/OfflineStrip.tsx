import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fonts, spacing } from '../theme';
import { Icon } from '../ui/Icon';
import { isKnownOffline } from './networkState';
import { useNetworkState } from './useNetworkState';

export const OFFLINE_TEXT = 'Offline — your lists are saved on this device';

/**
 * A thin strip saying the device is offline, drawn only while it is known to be; it goes as soon
 * as the device is back online. A state still being found out shows nothing, so no start flashes it.
 */
export function OfflineStrip() {
  const state = useNetworkState();
  if (state === undefined || !isKnownOffline(state)) return null;
  return (
    <View style={styles.strip} role="status" accessibilityLiveRegion="polite">
      <View aria-hidden>
        <Icon name="wifi-off" size={fontSize.sm} color={colors.surface.main} />
      </View>
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xxs,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.grey.dark,
  },
  text: {
    flexShrink: 1,
    fontSize: fontSize.xs,
    lineHeight: 16,
    color: colors.surface.main,
    textAlign: 'center',
    ...fonts.medium,
  },
});
