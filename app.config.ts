/*
 * Builds the Expo app configuration by laying fixed values over the config Expo passes in, with
 * extras derived from the environment at evaluation time.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { extrasFromEnv } from './src/config/extras.js';

/**
 * The fallback when APP_VERSION is unset or empty.
 */
const { version: packageVersion } = require('./package.json') as { version: string };

/**
 * The incoming config is spread first, so a key set below replaces its value whole, nested objects
 * included.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brelko',
  slug: 'brelko',
  version: process.env.APP_VERSION || packageVersion,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  scheme: 'brelko',
  android: {
    package: 'app.brelko',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-sqlite',
    [
      'expo-notifications',
      {
        color: '#2E7D32',
      },
    ],
    '@react-native-community/datetimepicker',
  ],
  extra: {
    ...extrasFromEnv(process.env),
  },
});
