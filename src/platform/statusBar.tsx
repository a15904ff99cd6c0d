import { StatusBar as ExpoStatusBar, setStatusBarHidden } from 'expo-status-bar';

export { ExpoStatusBar as StatusBar };

/** Hides or shows the phone's status bar with a fade. */
export function setStatusBarHiddenWithFade(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
}
