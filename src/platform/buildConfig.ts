/*
 * Reads the extras and version from the Expo config; a missing or empty version becomes
 * `undefined`.
 */
import Constants from 'expo-constants';

import { readExtras } from '../config/extras';
import type { BuildConfigApi } from './buildConfig.types';

export const getExtras: BuildConfigApi['getExtras'] = () => readExtras(Constants.expoConfig?.extra);

export const getAppVersion: BuildConfigApi['getAppVersion'] = () =>
  Constants.expoConfig?.version || undefined;
