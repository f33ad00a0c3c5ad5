/*
 * Runs the shared partner edit form on `providerFormTable` for one provider row, handed to the
 * base class and read back through its `edited` field.
 */
import { appDb, type AppDb } from '../../db/app_db';
import type { Provider } from '../../db/rows';
import { find } from '../../platform/registry';
import { SSS } from '../../sv/ss';
import { PartnerEditXc, type SettingsReader } from '../client/partner_form_xc';
import { providerFormTable } from './prov_table';

export const PROV_EDIT_XC = 'ProvEditXc';

export class ProvEditXc extends PartnerEditXc<Provider> {
  constructor(editedProvider: Provider | undefined, db: AppDb = appDb(), settings: SettingsReader = find<SettingsReader>(SSS)) {
    super(db, settings, providerFormTable, editedProvider);
  }

  get editedProvider(): Provider | undefined {
    return this.edited;
  }

  /**
   * Gives undefined instead of throwing when no provider is held, so callers must handle that
   * case.
   */
  get providerId(): number | undefined {
    return this.edited?.id;
  }
}
