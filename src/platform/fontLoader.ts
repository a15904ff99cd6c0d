import * as Font from 'expo-font';

/** A font file as the bundler gives it (an asset module id or a URI). */
export type FontSource = number | string;

/** Registers each font under its family name; rejects when any of them cannot be loaded. */
export function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  return Font.loadAsync(fonts);
}
