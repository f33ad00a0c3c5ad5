/**
 * Runs asynchronous steps one after another in the order given: each starts when the one before has
 * settled, whatever became of it. A list reading its pages through one never shows them out of order.
 */
export class SerialQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(step: () => Promise<T>): Promise<T> {
    const next = this.last.then(step, step);
    this.last = next.catch(() => undefined);
    return next;
  }
}
