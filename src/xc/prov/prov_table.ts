/** How the provider screens read and write the providers table. */
import { ProvidersCompanion } from '../../db/companions';
import type { Provider } from '../../db/rows';
import type { PartnerFormTable } from '../client/partner_form_xc';
import type { PartnerTable } from '../client/partner_list_xc';

export const PROV_VIEW_XC = 'ProvViewXc';
/** The built-in provider, named on a purchase when none is picked; it cannot be retired. */
export const BUILT_IN_PROVIDER_ID = 1;

export const providerListTable: PartnerTable<Provider> = {
  load: (db) => db.getAllProviders(),
  retire: (db, id) => db.toggleProviderActiveById(id),
  builtInId: BUILT_IN_PROVIDER_ID,
  editRoute: '/provideredit',
  movementRoute: '/providerMovement',
  argument: 'provider',
};

export const providerFormTable: PartnerFormTable = {
  findByName: (db, name) => db.getProviderByName(name),
  insert: (db, fields) => db.insertProvider(new ProvidersCompanion(fields)),
  update: (db, id, fields) => db.updateProvider(new ProvidersCompanion({ id, ...fields })),
  listRoute: '/providerview',
  listKey: PROV_VIEW_XC,
  maxName: 30,
  maxContact: 30,
};
