/** The text message of a failure, or its text form when it is not an error object. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return String(failure);
}

/** True for a failure whose text message reports the engine's "database is locked". */
export function isDatabaseLocked(failure: unknown): boolean {
  const message =
    typeof failure === 'object' && failure !== null && 'message' in failure
      ? (failure as { message: unknown }).message
      : undefined;
  return typeof message === 'string' && message.includes('database is locked');
}

/** The waits before each retry of a locked write: 100, 200, 300, 400 and 500 ms. */
export const LOCK_RETRIES = 5;
export const retryDelayMs = (attempt: number) => 100 * (attempt + 1);

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A transaction that still found the database locked after its last retry. */
export class TransactionLockedError extends Error {
  readonly locked = true;

  constructor(readonly error: unknown) {
    super(`Transaction failed: ${failureMessage(error)}`);
    this.name = 'TransactionLockedError';
  }
}

export const NOT_INITIALIZED = 'Database not initialized';
