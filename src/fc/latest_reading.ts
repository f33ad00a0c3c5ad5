/**
 * Readings of a whole list where a later one supersedes any still under way: only the latest
 * reading's rows, or its failure, reach the screen, so no row shows twice after two loads.
 */
export class LatestReading {
  private started = 0;

  /** Reads, then hands the outcome on unless a later reading has begun meanwhile. */
  async run<T>(read: () => Promise<T>, outcome: { read(rows: T): void; failed(error: unknown): void }): Promise<void> {
    const reading = ++this.started;
    let rows: T;
    try {
      rows = await read();
    } catch (error) {
      if (reading === this.started) outcome.failed(error);
      return;
    }
    if (reading === this.started) outcome.read(rows);
  }
}
