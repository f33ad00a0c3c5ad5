/*
 * Binds the shared partner edit form to the clients table and exposes the row being edited, whose
 * name and contact the base constructor puts in the fields.
 */
import { appDb, type AppDb } from '../../db/app_db';
import type { Client } from '../../db/rows';
import { find } from '../../platform/registry';
import { SSS } from '../../sv/ss';
import { PartnerEditXc, type SettingsReader } from './partner_form_xc';
import { clientFormTable } from './client_table';

export const CLIENT_EDIT_XC = 'ClientEditXc';

export class ClientEditXc extends PartnerEditXc<Client> {
  /**
   * With no client, both fields start empty and editDataLocal returns without writing.
   */
  constructor(editedClient: Client | undefined, db: AppDb = appDb(), settings: SettingsReader = find<SettingsReader>(SSS)) {
    super(db, settings, clientFormTable, editedClient);
  }

  get editedClient(): Client | undefined {
    return this.edited;
  }

  get clientId(): number | undefined {
    return this.edited?.id;
  }
}
