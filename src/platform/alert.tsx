/*
 * Passes alerts unchanged to React Native's Alert; the host component renders nothing and only
 * completes the shared interface.
 */
import { Alert } from 'react-native';

import type { AlertApi } from './alert.types';

export type { AlertButton } from './alert.types';

export const showAlert: AlertApi['showAlert'] = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, options);

/** The phone draws alerts itself. */
export const AlertHost: AlertApi['AlertHost'] = () => null;
