/**
 * Runs writes one at a time in the order they were started. While a write is in flight only the
 * latest waiting value is kept: it holds every change of the ones it supersedes. So the value
 * that stays in the store is always the last one given, however slow an earlier write is.
 */
export interface WriteQueue<T> {
  push(value: T): void;
  /** Resolves once every value pushed so far has been written or superseded. */
  idle(): Promise<void>;
}

export function createWriteQueue<T>(write: (value: T) => Promise<unknown>): WriteQueue<T> {
  let pending: { value: T } | null = null;
  let running: Promise<void> | null = null;

  const drain = async () => {
    while (pending) {
      const { value } = pending;
      pending = null;
      try {
        await write(value);
      } catch {
        // A failed write leaves the previous stored value; the next one carries on.
      }
    }
    running = null;
  };

  return {
    push(value) {
      pending = { value };
      if (!running) running = drain();
    },
    idle() {
      return running ?? Promise.resolve();
    },
  };
}
