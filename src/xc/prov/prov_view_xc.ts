/*
 * Binds the shared partner list to the providers table: providerListTable supplies the load, the
 * retire action and the routes, and this class gives the inherited rows and movement navigation
 * provider names.
 */
import { appDb, type AppDb } from '../../db/app_db';
import type { Provider } from '../../db/rows';
import { PartnerListXc } from '../client/partner_list_xc';
import { providerListTable } from './prov_table';

export { PROV_VIEW_XC } from './prov_table';

/** The provider list: active providers newest first. */
export class ProvViewXc extends PartnerListXc<Provider> {
  constructor(db: AppDb = appDb()) {
    super(db, providerListTable);
  }

  get providerList(): Provider[] {
    return this.rows;
  }

  goToProviderMovement(provider: Provider): void {
    this.goToMovement(provider);
  }
}
