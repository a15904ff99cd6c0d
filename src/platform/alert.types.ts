import type { ComponentType } from 'react';

/** One button of a system alert, as React Native's Alert takes it. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the alert (or the back key) closes it as its cancel button would. */
  cancelable?: boolean;
}

/** What every alert twin offers. */
export interface AlertApi {
  /** Shows a system alert; a button's `onPress` runs after the alert has closed. */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Drawn once near the root: where the alerts show on a platform that has no system alert. */
  AlertHost: ComponentType;
}
