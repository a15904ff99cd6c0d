/**
 * Which files of the web export may be kept for good. The bundler names every script, font,
 * image and wasm file after a hash of its content (`index-<hash>.js`, `Feather.<hash>.ttf`,
 * `close-icon.<hash>@2x.png`), so a file under such a name never changes; the page, the service
 * worker, the manifest and the icons keep their names from one version to the next.
 */
export const HASHED_FILE = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The Cache-Control header for a path of the export: a year for hashed files, else ask again. */
export function cacheControlFor(pathname: string): string {
  return HASHED_FILE.test(pathname) ? IMMUTABLE : REVALIDATE;
}
