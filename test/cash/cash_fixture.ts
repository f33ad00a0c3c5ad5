/*
 * Supplies the cash tests with settings held in memory, ready-made income and expense rows, and
 * empty pages for navigation. A test names just the fields it cares about; the builders fill in
 * the rest.
 */
import { IncomesCompanion, OutcomesCompanion } from '../../src/db/companions';
import { installFramework } from '../../src/platform/framework';

/** Settings read from a plain map. */
export class MemorySettings {
  constructor(readonly values: Record<string, string> = {}) {}
  async readData(key: string): Promise<string | null> {
    // A missing key gives null, while a stored empty text stays an empty text.
    return this.values[key] ?? null;
  }
}

/**
 * Months count from 1 here, and the result is local midnight. Days beyond the month roll over:
 * day(2024, 1, 39) is 8 February.
 */
export const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

type CashFields = { description?: string; amount?: number; date?: Date; saleid?: string | null; active?: boolean; roleid?: number };

/**
 * The given fields are spread last and so replace the defaults.
 */
export const income = (f: CashFields = {}) =>
  new IncomesCompanion({ description: 'SALE', amount: 10, date: day(2024, 3, 1), timestamp: day(2024, 3, 1), roleid: 1, active: true, ...f });

/**
 * Accepts the same fields as income but drops saleid, so tests can share one call for both.
 */
export const outcome = ({ saleid: _saleid, ...f }: CashFields = {}) =>
  new OutcomesCompanion({ description: 'RENT', amount: 10, date: day(2024, 3, 1), timestamp: day(2024, 3, 1), roleid: 0, active: true, ...f });

/** The routes the cash screens open, as empty pages. */
export function installCashRoutes(): void {
  const page = () => null;
  installFramework({
    '/pos': page,
    '/cashadd': page,
    '/cashspent': page,
    '/cashview': page,
    '/incomeedit': page,
    '/outcomeedit': page,
    '/documents': page,
  });
}
