import { colors } from '../../src/theme/colors';

/** The icon files the export carries, beside index.html under icons/, and their sources. */
export const WEB_ICONS = [
  { file: 'icon-192.png', source: 'web-icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', source: 'web-icon-512.png', size: 512, purpose: 'any' },
  {
    file: 'icon-maskable-192.png',
    source: 'web-icon-maskable-192.png',
    size: 192,
    purpose: 'maskable',
  },
  {
    file: 'icon-maskable-512.png',
    source: 'web-icon-maskable-512.png',
    size: 512,
    purpose: 'maskable',
  },
] as const;

export const MANIFEST_FILE = 'manifest.webmanifest';

/** The browser's colour for the window frame and status bar: the app's header colour. */
export const THEME_COLOR = colors.primary;

/**
 * The web app manifest: what a browser needs to install Brelko as an app of its own, opening at
 * the root address in a window without browser controls, over the splash's first colour.
 */
export function webManifest() {
  return {
    name: 'Brelko',
    short_name: 'Brelko',
    description: 'Frugal grocery lists with budgets, reminders and a shopping mode.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: colors.splash.gradientTop,
    icons: WEB_ICONS.map(({ file, size, purpose }) => ({
      src: `/icons/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}
