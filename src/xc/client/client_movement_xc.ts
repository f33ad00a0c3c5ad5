/** The movement of one client: their sales lines in any state, with the total, cash-paid and pending sums. */
import { sql } from 'kysely';
import { appDb, type AppDb } from '../../db/app_db';
import type { Client, Sale } from '../../db/rows';
import { PartnerMovementXc, type MovementSource } from './partner_movement_xc';

export const CLIENT_MOVEMENT_XC = 'ClientMovmentXc';

export function clientSalesSource(db: AppDb): MovementSource<Sale> {
  return {
    nameById: (id) => db.getClientNameById(id),
    // Only cash (1) counts as paid and only 0 as pending; a card sale counts in the total alone.
    sums: (clientId) =>
      db.kysely
        .selectFrom('sales')
        .where('clientid', '=', clientId)
        .select([
          sql<number>`COUNT(*)`.as('count'),
          sql<number>`COALESCE(SUM(qty * price), 0.0)`.as('total'),
          sql<number>`COALESCE(SUM(CASE WHEN paid = 1 THEN qty * price END), 0.0)`.as('paid'),
          sql<number>`COALESCE(SUM(CASE WHEN paid = 0 THEN qty * price END), 0.0)`.as('pending'),
        ])
        .executeTakeFirstOrThrow(),
    page: async (clientId, offset, limit) => {
      const rows = await db.kysely
        .selectFrom('sales')
        .selectAll()
        .where('clientid', '=', clientId)
        .orderBy('id')
        .limit(limit)
        .offset(offset)
        .execute();
      return db.mapRows(db.sales, rows);
    },
  };
}

/** Opened with a client row, or with a sales line (any `Sale`, e.g. a `SaleDetails`); a client wins. */
export class ClientMovmentXc extends PartnerMovementXc<Sale> {
  constructor(args: { client?: Client; sale?: Pick<Sale, 'clientid'> }, db: AppDb = appDb()) {
    super(clientSalesSource(db), args.client, args.sale?.clientid);
  }

  get clientId(): number {
    return this.partnerId;
  }
  get clientName(): string | null {
    return this.partnerName;
  }
  get clientSales(): Sale[] {
    return this.lines;
  }
}
