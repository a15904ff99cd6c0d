// Failures are told apart here, and only here: the engine and the catalogue report them by their
// text message alone.

/** The text message a failure carries, when it is an object with one. */
function messageOf(failure: unknown): string | undefined {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/** The text message of a failure, or its text form when it is not an error object. */
export function failureMessage(failure: unknown): string {
  return messageOf(failure) ?? String(failure);
}

/** True for a failure whose text message reports the engine's "database is locked". */
export function isDatabaseLocked(failure: unknown): boolean {
  return messageOf(failure)?.includes('database is locked') === true;
}

/** True for any lock the engine reports ("database is locked", "database table is locked" …). */
export function isAnyLock(failure: unknown): boolean {
  return failureMessage(failure).includes('locked');
}

/** True when the engine was built without its JSON functions. */
export function isMissingJsonFunctions(failure: unknown): boolean {
  return failureMessage(failure).includes('no such function: json_each');
}

/** True when the search index table does not exist (yet). */
export function isMissingSearchIndex(failure: unknown): boolean {
  return failureMessage(failure).includes('no such table: items_search');
}

// An engine without FTS5 reports the trigram table as a missing module.
const MISSING_TRIGRAMS = ['no such table: items_search_trigram', 'no such module: fts5'];

/** True when the trigram index does not exist, or cannot on this engine. */
export function isMissingTrigramIndex(failure: unknown): boolean {
  const message = failureMessage(failure);
  return MISSING_TRIGRAMS.some((missing) => message.includes(missing));
}

/** The message of a custom item refused because its name is stored already. */
export const ITEM_ALREADY_EXISTS = 'Item already exists';

/** True for the refusal of a custom item whose name is stored already. */
export function isItemAlreadyExists(failure: unknown): boolean {
  return failure instanceof Error && failure.message === ITEM_ALREADY_EXISTS;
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
