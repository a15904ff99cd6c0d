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
  /**
   * Starts writing a value waiting out a rest at once, before this call returns (the app is
   * leaving the foreground, where a store that writes synchronously still gets it). A value
   * waiting behind a write in flight follows it without a rest. A queue that never holds a value
   * back may leave it out.
   */
  flush?(): void;
}

/**
 * After each write the queue rests this many times as long as the write took before it starts
 * the next one, so writing (serialising the whole value included) takes at most a tenth of the
 * time however quickly values come. The first value after a quiet spell is written at once.
 */
export const REST_FACTOR = 9;
/** Rests shorter than this are skipped: small values are simply written one after another. */
const MIN_REST_MS = 1;
/**
 * No rest lasts longer than this, so no change waits in memory longer than this plus one write,
 * however slow the store is.
 */
export const MAX_REST_MS = 100;

export function createWriteQueue<T>(write: (value: T) => Promise<unknown>): WriteQueue<T> {
  let pending: { value: T } | null = null;
  let running: Promise<void> | null = null;
  /** The write in flight, resolving with how long it took. */
  let current: Promise<number> | null = null;
  let skipRest = false;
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

  /** Starts writing the waiting value; the write itself begins before this returns. */
  const startWrite = (): Promise<number> => {
    const { value } = pending!;
    pending = null;
    const started = performance.now();
    let writing: Promise<unknown>;
    try {
      writing = write(value);
    } catch (error) {
      writing = Promise.reject(error);
    }
    return writing.then(
      () => performance.now() - started,
      // A failed write leaves the previous stored value; the next one carries on.
      () => performance.now() - started,
    );
  };

  const drain = async () => {
    while (pending || current) {
      current ??= startWrite();
      const took = await current;
      current = null;
      if (!pending) {
        for (const resolve of waiters) resolve();
        waiters = [];
      }
      const restMs = Math.min(took * REST_FACTOR, MAX_REST_MS);
      // Someone waiting for the queue, or the app leaving, means the value is written without a
      // rest.
      const restNow = !skipRest && restMs >= MIN_REST_MS && waiters.length === 0;
      skipRest = false;
      if (restNow) await rest(restMs);
    }
    running = null;
  };

  return {
    push(value) {
      pending = { value };
      if (!running) running = drain();
    },
    idle() {
      if (!pending && !current) return Promise.resolve();
      const done = new Promise<void>((resolve) => waiters.push(resolve));
      endRest?.();
      return done;
    },
    flush() {
      if (!pending) return;
      if (current) {
        skipRest = true;
        return;
      }
      current = startWrite();
      endRest?.();
    },
  };
}
