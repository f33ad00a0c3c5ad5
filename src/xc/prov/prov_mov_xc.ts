/** The movement of one provider: their purchases lines in any state, with the sums at cost. */
import { sql } from 'kysely';
import { appDb, type AppDb } from '../../db/app_db';
import type { Provider, Purchase } from '../../db/rows';
import { PartnerMovementXc, type MovementSource } from '../client/partner_movement_xc';

export const PROV_MOV_XC = 'ProvMovXc';

export function providerPurchasesSource(db: AppDb): MovementSource<Purchase> {
  return {
    nameById: (id) => db.getProvidersNameById(id),
    sums: (providerId) =>
      db.kysely
        .selectFrom('purchases')
        .where('providerid', '=', providerId)
        .select([
          sql<number>`COUNT(*)`.as('count'),
          sql<number>`COALESCE(SUM(qty * cost), 0.0)`.as('total'),
          sql<number>`COALESCE(SUM(CASE WHEN paid = 1 THEN qty * cost END), 0.0)`.as('paid'),
          sql<number>`COALESCE(SUM(CASE WHEN paid = 0 THEN qty * cost END), 0.0)`.as('pending'),
        ])
        .executeTakeFirstOrThrow(),
    page: async (providerId, offset, limit) => {
      const rows = await db.kysely
        .selectFrom('purchases')
        .selectAll()
        .where('providerid', '=', providerId)
        .orderBy('id')
        .limit(limit)
        .offset(offset)
        .execute();
      return db.mapRows(db.purchases, rows);
    },
  };
}

/**
 * Opened with a provider row, or with a purchases line (any `Purchase`, e.g. the purchase list's
 * line with its names); a provider wins.
 */
export class ProvMovXc extends PartnerMovementXc<Purchase> {
  constructor(args: { provider?: Provider; purchase?: Pick<Purchase, 'providerid'> }, db: AppDb = appDb()) {
    super(providerPurchasesSource(db), args.provider, args.purchase?.providerid);
  }

  get providerId(): number {
    return this.partnerId;
  }
  get providerName(): string | null {
    return this.partnerName;
  }
  get providerPurchases(): Purchase[] {
    return this.lines;
  }
}
