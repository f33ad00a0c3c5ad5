/** How the client screens read and write the clients table. */
import type { AppDb } from '../../db/app_db';
import { ClientsCompanion } from '../../db/companions';
import type { Client } from '../../db/rows';
import type { PartnerFormTable } from './partner_form_xc';
import type { PartnerTable } from './partner_list_xc';

export const CLIENT_VIEW_XC = 'ClientViewXc';
/** The built-in client, named on a sale when none is picked; it cannot be retired. */
export const BUILT_IN_CLIENT_ID = 1;

export const clientListTable: PartnerTable<Client> = {
  load: (db) => db.getAllClients(),
  retire: (db, id) => db.toggleClientActiveById(id),
  builtInId: BUILT_IN_CLIENT_ID,
  editRoute: '/clientedit',
  movementRoute: '/clientMovement',
  argument: 'client',
};

export const clientFormTable: PartnerFormTable = {
  findByName: (db: AppDb, name) => db.getClientByName(name),
  insert: (db, fields) => db.insertClient(new ClientsCompanion(fields)),
  update: (db, id, fields) => db.updateClient(new ClientsCompanion({ id, ...fields })),
  listRoute: '/clientview',
  listKey: CLIENT_VIEW_XC,
  maxName: 50,
  maxContact: 100,
};
