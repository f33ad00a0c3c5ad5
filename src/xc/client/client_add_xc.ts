/*
 * Binds the shared partner add form to the clients table; validation, the check for a taken name
 * and the insert run in the inherited addData.
 */
import { appDb, type AppDb } from '../../db/app_db';
import { find } from '../../platform/registry';
import { SSS } from '../../sv/ss';
import { PartnerAddXc, type SettingsReader } from './partner_form_xc';
import { clientFormTable } from './client_table';

export const CLIENT_ADD_XC = 'ClientAddXc';

export class ClientAddXc extends PartnerAddXc {
  constructor(db: AppDb = appDb(), settings: SettingsReader = find<SettingsReader>(SSS)) {
    super(db, settings, clientFormTable);
  }
}
