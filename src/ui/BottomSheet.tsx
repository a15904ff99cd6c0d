import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';

export interface BottomSheetProps {
  visible: boolean;
  /** The system back action, Escape in the browser. */
  onRequestClose: () => void;
  /** Runs when the dimmed area around the sheet is tapped; nothing when not given. */
  onBackdropPress?: () => void;
  animationType: 'fade' | 'slide';
  backdropColor?: string;
  /** The dialog's name for assistive technology: its title. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A sheet along the bottom of the window over a dimmed backdrop; on wide windows a centred
 * column of phone width. It moves up out of the keyboard's way.
 */
export function BottomSheet({
  visible,
  onRequestClose,
  onBackdropPress,
  animationType,
  backdropColor = colors.overlay.dark,
  label,
  style,
  children,
}: BottomSheetProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onRequestClose}
      statusBarTranslucent
    >
      <KeyboardAvoidingView
        behavior="padding"
        style={[styles.backdrop, { backgroundColor: backdropColor }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          accessible={false}
          importantForAccessibility="no"
        />
        <View style={[styles.sheet, style]} role="dialog" aria-modal aria-label={label}>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '100%',
    backgroundColor: colors.surface.main,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
    shadowColor: colors.shadow.dark,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 1,
    shadowRadius: 16,
    elevation: 12,
  },
});
