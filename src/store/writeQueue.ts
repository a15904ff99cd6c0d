/**
 * Runs writes one at a time in the order they were started. While a write is in flight, or the
 * queue rests after one, only the latest waiting value is kept: it holds every change of the ones
 * it supersedes. So the value that stays in the store is always the last one given, however slow
 * an earlier write is.
 */
export interface WriteQueue<T> {
  push(value: T): void;
  /**
   * Resolves once every value pushed so far has been written or superseded; a value waiting out
   * a rest is written at once.
   */
  idle(): Promise<void>;
}

/**
 * After each write the queue rests this many times as long as the write took before it starts
 * the next one, so writing (serialising the whole value included) takes at most a tenth of the
 * time however quickly values come. The first value after a quiet spell is written at once.
 */
export const REST_FACTOR = 9;
/** Rests shorter than this are skipped: small values are simply written one after another. */
const MIN_REST_MS = 1;

export function createWriteQueue<T>(write: (value: T) => Promise<unknown>): WriteQueue<T> {
  let pending: { value: T } | null = null;
  let running: Promise<void> | null = null;
  let writing = false;
  let endRest: (() => void) | null = null;
  let waiters: (() => void)[] = [];

  const rest = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => endRest?.(), ms);
      endRest = () => {
        clearTimeout(timer);
        endRest = null;
        resolve();
      };
    });

  const drain = async () => {
    while (pending) {
      const { value } = pending;
      pending = null;
      writing = true;
      const started = performance.now();
      try {
        await write(value);
      } catch {
        // A failed write leaves the previous stored value; the next one carries on.
      }
      writing = false;
      if (!pending) {
        for (const resolve of waiters) resolve();
        waiters = [];
      }
      const restMs = (performance.now() - started) * REST_FACTOR;
      // Someone waiting for the queue means a value is waiting too: it is written without a rest.
      if (restMs >= MIN_REST_MS && waiters.length === 0) await rest(restMs);
    }
    running = null;
  };

  return {
    push(value) {
      pending = { value };
      if (!running) running = drain();
    },
    idle() {
      if (!pending && !writing) return Promise.resolve();
      const done = new Promise<void>((resolve) => waiters.push(resolve));
      endRest?.();
      return done;
    },
  };
}
