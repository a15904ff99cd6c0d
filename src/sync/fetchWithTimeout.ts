/** How long a backend request may take before it is abandoned. */
export const REQUEST_TIME_LIMIT_MS = 10_000;

/**
 * Raised when a request has had no answer within its time limit. Its name is the one the
 * backend client gives to aborted requests, which it fails at once rather than retrying, so a
 * dead connection costs one time limit, not four.
 */
export class RequestTimeoutError extends Error {
  constructor(readonly timeLimitMs: number) {
    super(`Backend request timed out after ${timeLimitMs} ms`);
    this.name = 'AbortError';
  }
}

/**
 * A fetch that abandons a request when its answer has not arrived within `timeLimitMs`
 * (React Native's HTTP client on Android has no limit of its own). A signal the caller gives
 * still aborts the request as before.
 */
export function fetchWithTimeout(
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
  baseFetch: typeof fetch = (input, init) => fetch(input, init),
): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const callerSignal = init?.signal;
    const abortFromCaller = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) abortFromCaller();
    else callerSignal?.addEventListener('abort', abortFromCaller);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeLimitMs);
    try {
      return await baseFetch(input, { ...init, signal: controller.signal });
    } catch (error) {
      if (timedOut) throw new RequestTimeoutError(timeLimitMs);
      throw error;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', abortFromCaller);
    }
  };
}
