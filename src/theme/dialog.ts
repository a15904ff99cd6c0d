import type { ViewStyle } from 'react-native';

import { colors } from './colors';
import { radius } from './radius';
import { spacing } from './spacing';

/** The dimmed layer that fills the window behind a centred dialog and centres it. */
export const dialogBackdrop = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  padding: spacing.lg,
  backgroundColor: colors.overlay.dark,
} as const satisfies ViewStyle;

/** The white, rounded face of a centred dialog, raised over its backdrop by a soft shadow. */
export const dialogCard = {
  borderRadius: radius.lg,
  backgroundColor: colors.surface.main,
  shadowColor: colors.shadow.dark,
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 1,
  shadowRadius: 12,
  elevation: 8,
} as const satisfies ViewStyle;
