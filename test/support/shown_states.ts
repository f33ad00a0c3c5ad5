import { vi } from 'vitest';
import type { St } from '../../src/md/st_rq';
import type { Controller } from '../../src/platform/controller';

/**
 * The request states a list screen may show from the start of `removal` until `reloaded` holds: the
 * state at each rebuild asked for, and the state when the removal hands back while its reading of
 * the list may still be under way.
 */
export async function statesShownDuring(xc: Controller, state: () => St, removal: () => Promise<void>, reloaded: () => void): Promise<St[]> {
  const shown: St[] = [];
  const stop = xc.subscribe(() => shown.push(state()));
  try {
    await removal();
    shown.push(state());
    await vi.waitFor(reloaded);
  } finally {
    stop();
  }
  return shown;
}
