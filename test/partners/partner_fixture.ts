/** The client and provider screens side by side, so each behaviour is checked on both tables. */
import type { AppDb } from '../../src/db/app_db';
import type { Client, Provider } from '../../src/db/rows';
import { ClientAddXc } from '../../src/xc/client/client_add_xc';
import { ClientEditXc } from '../../src/xc/client/client_edit_xc';
import { ClientViewXc, CLIENT_VIEW_XC } from '../../src/xc/client/client_view_xc';
import type { PartnerEditXc, PartnerAddXc } from '../../src/xc/client/partner_form_xc';
import type { PartnerListXc, PartnerRow } from '../../src/xc/client/partner_list_xc';
import { ProvAddXc } from '../../src/xc/prov/prov_add_xc';
import { ProvEditXc } from '../../src/xc/prov/prov_edit_xc';
import { ProvViewXc, PROV_VIEW_XC } from '../../src/xc/prov/prov_view_xc';
import { make } from '../db/db_fixture';

/**
 * Settings held in memory; a key that is absent reads as null, not undefined.
 */
export class MemorySettings {
  constructor(readonly values: Record<string, string> = {}) {}
  async readData(key: string): Promise<string | null> {
    return this.values[key] ?? null;
  }
}

/**
 * Describes one partner table by its routes, limits and factories, so that a test written once
 * runs for clients and for providers. A new kind has to fill in every field.
 */
export interface PartnerKind {
  table: 'clients' | 'providers';
  builtIn: string;
  listRoute: string;
  listKey: string;
  editRoute: string;
  movementRoute: string;
  /**
   * Name under which the edit page's arguments carry the row.
   */
  argument: string;
  /**
   * Longest accepted length in characters; a text of exactly this length still passes, and one
   * more is refused.
   */
  maxName: number;
  maxContact: number;
  /**
   * Resolves to the id of the new row, which the edit tests use to find it in the list.
   */
  insert(db: AppDb, name: string, active?: boolean): Promise<number>;
  list(db: AppDb): PartnerListXc<PartnerRow>;
  add(db: AppDb, settings: MemorySettings): PartnerAddXc;
  edit(db: AppDb, row: PartnerRow, settings: MemorySettings): PartnerEditXc<PartnerRow>;
}

export const clients: PartnerKind = {
  table: 'clients',
  builtIn: 'CLIENT',
  listRoute: '/clientview',
  listKey: CLIENT_VIEW_XC,
  editRoute: '/clientedit',
  movementRoute: '/clientMovement',
  argument: 'client',
  maxName: 50,
  maxContact: 100,
  // The contact is built from the name, so ANA gets ANA PHONE, which the edit tests expect to see.
  insert: (db, name, active = true) => db.insertClient(make.client({ name, contact: `${name} PHONE`, active })),
  list: (db) => new ClientViewXc(db),
  add: (db, settings) => new ClientAddXc(db, settings),
  // The shared signature knows only PartnerRow, so the cast relies on the caller passing a row
  // from this same table.
  edit: (db, row, settings) => new ClientEditXc(row as Client, db, settings),
};

export const providers: PartnerKind = {
  table: 'providers',
  builtIn: 'PROVIDER',
  listRoute: '/providerview',
  listKey: PROV_VIEW_XC,
  editRoute: '/provideredit',
  movementRoute: '/providerMovement',
  argument: 'provider',
  maxName: 30,
  maxContact: 30,
  // Providers allow 30 characters for the name and the contact, against 50 and 100 for clients.
  insert: (db, name, active = true) => db.insertProvider(make.provider({ name, contact: `${name} PHONE`, active })),
  list: (db) => new ProvViewXc(db),
  add: (db, settings) => new ProvAddXc(db, settings),
  edit: (db, row, settings) => new ProvEditXc(row as Provider, db, settings),
};

/**
 * Feeds describe.each; the table field of each entry appears in the test titles.
 */
export const kinds = [clients, providers];

/** Every route the partner screens open, as blank pages. */
export const partnerRoutes = Object.fromEntries(
  ['/pos', '/clientview', '/clientadd', '/clientedit', '/clientMovement', '/providerview', '/provideradd', '/provideredit', '/providerMovement'].map(
    (r) => [r, () => null],
  ),
);
