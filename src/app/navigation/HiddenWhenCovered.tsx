import { useIsFocused } from '@react-navigation/native';
import { Activity, type ReactNode } from 'react';
import { Platform } from 'react-native';

/**
 * A screen the browser's stack keeps in the page under the one on top (already drawn with
 * `display: none` there) does no work while covered: its effects and store subscriptions rest and
 * its updates wait until it is on top again, when it is drawn once with whatever changed
 * meanwhile. So a tick in shopping mode redraws the shopping screen, not also the Home beneath.
 * The phone's stack slides screens over one another, so one below can still show mid-transition;
 * there every screen stays as it is.
 */
function HiddenWhenCovered({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <Activity mode={focused ? 'visible' : 'hidden'}>{children}</Activity>;
}

export const coveredScreenLayout =
  Platform.OS === 'web'
    ? ({ children }: { children: ReactNode }) => <HiddenWhenCovered>{children}</HiddenWhenCovered>
    : undefined;
