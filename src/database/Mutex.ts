/** Gives the lock back; calling it more than once has no further effect. */
export type Release = () => void;

/**
 * A first-come-first-served lock. Requests are granted strictly in the order they were made;
 * the queue is a chain of completions, so there is no list of waiters to keep.
 */
export class Mutex {
  /** Finishes when the most recent requester has released the lock. */
  private tail: Promise<void> = Promise.resolve();

  /** Completes with the release operation once every earlier request has been released. */
  lock(): Promise<Release> {
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const previous = this.tail;
    this.tail = previous.then(() => gate);
    return previous.then(() => open);
  }

  /** Runs `work` holding the lock and releases it whether `work` succeeds or fails. */
  async runExclusive<T>(work: () => Promise<T> | T): Promise<T> {
    const release = await this.lock();
    try {
      return await work();
    } finally {
      release();
    }
  }
}
