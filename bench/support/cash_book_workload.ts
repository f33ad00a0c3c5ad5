/*
 * Fills both cash tables with computed rows, the same on every run, each table in one transaction
 * of 500-row statements.
 */
import { sql } from 'kysely';
import type { AppDb } from '../../src/db/app_db';

export const INCOMES = 150_000;
export const OUTCOMES = 50_000;

async function fillBook(db: AppDb, table: 'incomes' | 'outcomes', rows: number): Promise<void> {
  const start = Date.UTC(2020, 0, 1) / 1000;
  await db.transaction(async (tx) => {
    for (let first = 0; first < rows; first += 500) {
      const values = [];
      for (let i = first; i < Math.min(rows, first + 500); i++) {
        // Expenses step three times as far, 1,800 seconds against 600, so 50,000 of them span
        // nearly the same period as the 150,000 incomes: the last ones fall on steps 149,997 and
        // 149,999.
        const date = start + Math.floor(i * (table === 'incomes' ? 1 : 3)) * 600;
        values.push(sql`(${`ENTRY ${i}`}, ${(i % 997) + 0.25}, ${date}, ${date}, 1, 1)`);
      }
      await sql`INSERT INTO ${sql.table(table)} (description, amount, date, timestamp, roleid, active) VALUES ${sql.join(values)}`.execute(tx.kysely);
    }
  });
}

/** The benchmark's cash book: 150,000 incomes and 50,000 expenses, ten minutes apart. */
export async function fillCashBook(db: AppDb): Promise<void> {
  await fillBook(db, 'incomes', INCOMES);
  await fillBook(db, 'outcomes', OUTCOMES);
}
