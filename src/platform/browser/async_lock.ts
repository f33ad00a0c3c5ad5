/** A first-come first-served lock: one holder at a time, waiters served in arrival order. */
export class AsyncLock {
  private tail: Promise<void> = Promise.resolve();

  /** Waits for the lock; the returned function releases it (once). */
  async acquire(): Promise<() => void> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const previous = this.tail;
    this.tail = previous.then(() => released);
    await previous;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      release();
    };
  }
}
