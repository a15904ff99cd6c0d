/**
 * Whether `error` says a part of the app's code could not be loaded: on the web a screen's
 * chunk that failed to arrive (offline, or removed by a new deployment).
 */
export function isLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'AsyncRequireError' ||
    error.name === 'ChunkLoadError' ||
    /Loading (module|chunk) .* failed/i.test(error.message)
  );
}
