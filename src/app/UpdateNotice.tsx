import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reloadIntoUpdate, watchAppUpdates } from '../platform/serviceWorker';
import { colors, fontSize, fonts, radius, spacing } from '../theme';

/** The bar's width at most, as the screens' content column. */
const MAX_WIDTH = 560;
/** The smallest box a finger can hit. */
const TOUCH_TARGET = 44;

export const UPDATE_READY_TEXT = 'A new version of Brelko is ready';

/**
 * Keeps the web app's offline copy and, once a newer version is waiting, says so above every
 * screen with "Reload", which moves the app (every open page of it) to that version at once.
 * Until then the page keeps running the version it started with.
 */
export function UpdateNotice() {
  const [ready, setReady] = useState(false);
  useEffect(() => watchAppUpdates(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.bar} accessibilityRole="alert">
        <Text style={styles.message}>{UPDATE_READY_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reload"
          onPress={reloadIntoUpdate}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Reload</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.md,
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    maxWidth: MAX_WIDTH,
    width: '100%',
    paddingVertical: spacing.xs,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: colors.grey.dark,
    shadowColor: colors.shadow.dark,
    shadowOpacity: 1,
    shadowRadius: spacing.xs,
    shadowOffset: { width: 0, height: spacing.xxs },
    elevation: 4,
  },
  message: {
    flex: 1,
    color: colors.surface.main,
    fontSize: fontSize.sm,
    ...fonts.medium,
  },
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.8 },
  buttonText: {
    color: colors.surface.main,
    fontSize: fontSize.sm,
    ...fonts.bold,
  },
});
