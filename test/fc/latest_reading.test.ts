/*
 * Checks that `LatestReading` passes on the result of the newest reading and drops those it
 * superseded. The tests start readings, settle them in a chosen order and compare what the
 * recorder noted.
 */
import { describe, expect, it } from 'vitest';
import { LatestReading } from '../../src/fc/latest_reading';

/** A reading the test settles by hand. */
function pending<T>() {
  // The assertion holds because a promise runs its executor at once, so `settle` is set before the
  // function returns.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function recorder() {
  const seen: string[] = [];
  return { seen, outcome: { read: (rows: string) => seen.push(`rows ${rows}`), failed: (error: unknown) => seen.push(`failed ${String(error)}`) } };
}

describe('the latest reading of a list', () => {
  it.each([
    ['rows', (first: ReturnType<typeof pending<string>>) => first.resolve('old')],
    ['a failure', (first: ReturnType<typeof pending<string>>) => first.reject('old')],
  ])('drops the %s of a reading that a later one superseded, even when it settles last', async (_, settleFirst) => {
    const readings = new LatestReading();
    const { seen, outcome } = recorder();
    const first = pending<string>();
    const firstDone = readings.run(() => first.promise, outcome);
    // Starting this reading supersedes the first, which is still open.
    const secondDone = readings.run(() => Promise.resolve('new'), outcome);
    await secondDone;
    settleFirst(first);
    // Must resolve even when the first reading was rejected; waiting for it gives a late outcome
    // the chance to be recorded.
    await firstDone;
    expect(seen).toEqual(['rows new']);
  });

  it('hands on the failure of the latest reading', async () => {
    const readings = new LatestReading();
    const { seen, outcome } = recorder();
    await readings.run(() => Promise.reject(new Error('disk I/O error')), outcome);
    expect(seen).toEqual(['failed Error: disk I/O error']);
  });
});
