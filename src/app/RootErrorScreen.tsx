import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { fontSize, fonts } from '../theme/typography';
import { isLoadFailure } from './loadFailure';

export const ROOT_ERROR_TITLE = 'Something went wrong';
export const LOAD_FAILURE_TEXT =
  'A part of Brelko could not be loaded: the connection may have dropped, or a new version ' +
  'has come out. Reload to load it again. Your lists stay saved on this device.';
export const RENDER_FAILURE_TEXT =
  'Brelko ran into a problem and could not show this screen. Reload to start it again. Your ' +
  'lists stay saved on this device.';

export interface RootErrorScreenProps {
  error: unknown;
  onReload(): void;
}

/** Drawn instead of the app when it failed: what happened, and "Reload". */
export function RootErrorScreen({ error, onReload }: RootErrorScreenProps) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          {ROOT_ERROR_TITLE}
        </Text>
        <Text style={styles.text}>
          {isLoadFailure(error) ? LOAD_FAILURE_TEXT : RENDER_FAILURE_TEXT}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reload"
          onPress={onReload}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Reload</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The least a target must measure to be tapped reliably. */
const TOUCH_TARGET = 44;
const COLUMN_MAX_WIDTH = 480;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.background,
  },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, gap: spacing.md },
  title: { ...fonts.bold, fontSize: fontSize.xxl, color: colors.text, textAlign: 'center' },
  text: { ...fonts.medium, fontSize: fontSize.md, color: colors.grey.dark, textAlign: 'center' },
  button: {
    alignSelf: 'center',
    minWidth: TOUCH_TARGET * 3,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { ...fonts.bold, fontSize: fontSize.md, color: colors.surface.main },
});
