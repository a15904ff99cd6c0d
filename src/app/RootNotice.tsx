import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { fontSize, fonts } from '../theme/typography';

export interface RootNoticeProps {
  title: string;
  text: string;
  /** The one button's label (also its accessibility label). */
  action: string;
  onAction(): void;
  /** The button is shown but does not answer while what it started is under way. */
  busy?: boolean;
}

/**
 * Drawn instead of the whole app when it cannot run as usual: a title, what happened and the
 * one thing to do about it. Stands on its own: it needs no store, navigator or loaded font.
 */
export function RootNotice({ title, text, action, onAction, busy = false }: RootNoticeProps) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action}
          accessibilityState={{ busy, disabled: busy }}
          disabled={busy}
          onPress={onAction}
          style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
        >
          <Text style={styles.buttonText}>{action}</Text>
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
