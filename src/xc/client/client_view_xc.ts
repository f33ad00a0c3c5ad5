/*
 * Runs the shared partner list over the clients table, with the reading, sorting and paging
 * inherited from the base.
 */
import { appDb, type AppDb } from '../../db/app_db';
import type { Client } from '../../db/rows';
import { PartnerListXc } from './partner_list_xc';
import { clientListTable } from './client_table';

export { CLIENT_VIEW_XC } from './client_table';

/** The client list: active clients newest first. */
export class ClientViewXc extends PartnerListXc<Client> {
  constructor(db: AppDb = appDb()) {
    super(db, clientListTable);
  }

  /**
   * Holds all the rows loaded, not just the page shown.
   */
  get clientList(): Client[] {
    return this.rows;
  }

  goToClientMovement(client: Client): void {
    this.goToMovement(client);
  }
}
