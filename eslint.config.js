/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Packages that reach a device API. Screens, the store and the services go through
// src/platform instead, so the same logic runs on the phone, in the browser and under Node.
const DEVICE_PACKAGES = [
  'expo-asset',
  'expo-constants',
  'expo-crypto',
  'expo-font',
  'expo-linear-gradient',
  'expo-notifications',
  'expo-splash-screen',
  'expo-sqlite',
  'expo-status-bar',
  'expo-store-review',
  'expo-clipboard',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-community/datetimepicker',
  '@sentry/react-native',
  'posthog-react-native',
];

const deviceImports = {
  paths: [
    ...DEVICE_PACKAGES.map((name) => ({
      name,
      message: 'Device APIs are reached through src/platform.',
    })),
    {
      name: 'react-native',
      importNames: ['Share', 'Alert'],
      message: 'Share and system alerts are reached through src/platform (share, alert).',
    },
  ],
  patterns: [
    {
      group: ['expo-*/*', '@sentry/react-native/*', 'posthog-react-native/*'],
      message: 'Device APIs are reached through src/platform.',
    },
  ],
};

// Screens and the basic elements take colours, type sizes, line heights and icon sizes from
// src/theme, so the same step always means the same look. A number or a colour written in place
// is refused; a new value becomes a named step in the theme first.
const STYLE_PROPERTY = '/^(fontSize|lineHeight)$/';
const COLOUR_KEY = '/[cC]olor$/';
const NUMBER = 'Literal[raw=/^[0-9.]/]';
const themeStyle = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Colours come from src/theme/colors.ts.',
  },
  {
    selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]',
    message: 'Colours come from src/theme/colors.ts.',
  },
  {
    selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|(rgb|hsl)a?\\(/i]',
    message: 'Colours come from src/theme/colors.ts.',
  },
  {
    selector: `Property[key.name=${COLOUR_KEY}] > Literal[value=/^[a-zA-Z]+$/]`,
    message: 'Named colours come from src/theme/colors.ts.',
  },
  {
    selector: `JSXAttribute[name.name=${COLOUR_KEY}] Literal[value=/^[a-zA-Z]+$/]`,
    message: 'Named colours come from src/theme/colors.ts.',
  },
  {
    selector: `Property[key.name=${STYLE_PROPERTY}] ${NUMBER}`,
    message:
      'Font sizes and line heights come from src/theme/typography.ts (fontSize, lineHeight).',
  },
  {
    // A size written in place, or one of two chosen by a condition; a ratio of a size is not one.
    selector: `JSXAttribute[name.name='size'] > JSXExpressionContainer > ${NUMBER}`,
    message: 'Icon sizes come from src/theme/iconSize.ts.',
  },
  {
    selector: `JSXAttribute[name.name='size'] > JSXExpressionContainer > ConditionalExpression > ${NUMBER}`,
    message: 'Icon sizes come from src/theme/iconSize.ts.',
  },
  {
    selector:
      "JSXAttribute[name.name='size'] > JSXExpressionContainer > MemberExpression[object.name='fontSize']",
    message: 'Icon sizes come from src/theme/iconSize.ts, not the font scale.',
  },
  {
    selector: `AssignmentPattern[left.name='size'] > ${NUMBER}`,
    message: 'Icon sizes come from src/theme/iconSize.ts.',
  },
];

/** `from` folders that files under `target` may never import. */
const zone = (target, from, message) => ({ target, from, message });

const foldersOf = (dir) =>
  fs
    .readdirSync(path.join(__dirname, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

// Each folder under src/screens holds one screen and what only it uses.
const SCREENS = foldersOf('src/screens');
// The layers below the features: records, theme, basic elements, services and device code.
const BELOW_FEATURES = [
  'config',
  'domain',
  'theme',
  'ui',
  'platform',
  'database',
  'sync',
  'telemetry',
  'notifications',
];
// Every other folder of src holds a feature that several screens share (lists, reminders …).
const FEATURES = foldersOf('src').filter(
  (name) => !['app', 'screens', 'store', 'testing', ...BELOW_FEATURES].includes(name),
);

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', 'backend/.data/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      // Device APIs only in src/platform (tests and test support may mock them directly).
      'no-restricted-imports': ['error', deviceImports],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            // Services and device code stay below the UI: they never reach up into the store,
            // the root or a screen, so each can be tested and reused on its own.
            ...['platform', 'database', 'sync', 'telemetry', 'notifications'].flatMap((layer) =>
              ['store', 'app', 'screens'].map((upper) =>
                zone(
                  `./src/${layer}`,
                  `./src/${upper}`,
                  `src/${layer} sits below src/${upper} and must not import it.`,
                ),
              ),
            ),
            // A screen takes what it shares with another screen from a feature folder, never from
            // the other screen's folder.
            ...SCREENS.map((screen) => ({
              target: `./src/screens/${screen}`,
              from: './src/screens',
              except: [`./${screen}`],
              message:
                'A screen never imports another screen: shared code lives in a feature folder.',
            })),
            // Features serve the screens and never reach up into one.
            ...FEATURES.map((feature) =>
              zone(
                `./src/${feature}`,
                './src/screens',
                `src/${feature} is a feature: it must not import src/screens.`,
              ),
            ),
            // Services, records and basic elements know nothing of the features built on them.
            ...BELOW_FEATURES.flatMap((layer) =>
              FEATURES.map((feature) =>
                zone(
                  `./src/${layer}`,
                  `./src/${feature}`,
                  `src/${layer} sits below the features and must not import src/${feature}.`,
                ),
              ),
            ),
            // The store holds state and its side effects, never the UI that shows it.
            ...['app', 'screens'].map((upper) =>
              zone('./src/store', `./src/${upper}`, `src/store must not import src/${upper}.`),
            ),
            // The product never ships the local backend, the journeys or the benchmarks.
            ...['backend', 'e2e', 'bench'].map((outside) =>
              zone('./src', `./${outside}`, `The app must not import ${outside}/.`),
            ),
            // Fixtures and test helpers serve tests only.
            {
              target: './src',
              from: './src/testing',
              message: 'src/testing is for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...themeStyle] },
  },
  {
    // Tests and test support may import the fixtures.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
]);
