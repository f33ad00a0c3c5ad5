/*
 * Binds the shared partner add form to `providerFormTable`; the database and the settings reader
 * are looked up at construction, only when the caller passes none.
 */
import { appDb, type AppDb } from '../../db/app_db';
import { find } from '../../platform/registry';
import { SSS } from '../../sv/ss';
import { PartnerAddXc, type SettingsReader } from '../client/partner_form_xc';
import { providerFormTable } from './prov_table';

export const PROV_ADD_XC = 'ProvAddXc';

export class ProvAddXc extends PartnerAddXc {
  constructor(db: AppDb = appDb(), settings: SettingsReader = find<SettingsReader>(SSS)) {
    super(db, settings, providerFormTable);
  }
}
