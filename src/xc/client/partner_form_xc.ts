/**
 * The add and edit forms of a partner table (clients or providers): a name and a contact, both
 * stored in upper case, and the user reference read from the settings.
 */
import type { AppDb } from '../../db/app_db';
import { St } from '../../md/st_rq';
import { Controller } from '../../platform/controller';
import { dialogs, navigation } from '../../platform/framework';
import { tryFind } from '../../platform/registry';
import { translate } from '../../sv/translate';
import { validInput } from '../../fc/valid_input';
import { FormKey } from '../../wd/form_key';
import { TextController } from '../../wd/text_controller';
import { isUniqueRefusal, parseRoleid, readSetting, type SettingsReader } from '../cat/settings_reader';
import type { PartnerListXc, PartnerRow } from './partner_list_xc';

export type { SettingsReader };

/** The fields a form writes; the table adds the id on an edit. */
export interface PartnerFields {
  name: string;
  contact: string;
  roleid: number;
  timestamp: Date;
  active: boolean;
}

export interface PartnerFormTable {
  findByName(db: AppDb, name: string): Promise<PartnerRow | undefined>;
  insert(db: AppDb, fields: PartnerFields): Promise<number>;
  update(db: AppDb, id: number, fields: PartnerFields): Promise<boolean>;
  listRoute: string;
  listKey: string;
  /** The longest name and contact the fields accept. */
  maxName: number;
  maxContact: number;
}

export abstract class PartnerFormXc extends Controller {
  readonly formKey = new FormKey();
  roleid = '0';
  name = new TextController();
  contact = new TextController();
  statusRequest: St = St.none;

  protected constructor(
    protected readonly db: AppDb,
    private readonly settings: SettingsReader,
    protected readonly table: PartnerFormTable,
  ) {
    super();
  }

  protected override onInit(): void {
    void this.readRoleid();
  }

  readonly validateName = (text: string): string | undefined => validInput(text, 1, this.table.maxName, '');
  readonly validateContact = (text: string): string | undefined => validInput(text, 1, this.table.maxContact, '');

  protected async readRoleid(): Promise<void> {
    this.roleid = await readSetting(this.settings, 'roleid', '0');
  }

  protected fields(active: boolean): PartnerFields {
    return {
      name: this.name.text.toUpperCase(),
      contact: this.contact.text.toUpperCase(),
      roleid: parseRoleid(this.roleid),
      timestamp: new Date(),
      active,
    };
  }

  /** Back to the list, which loads afresh. */
  protected finish(): void {
    this.statusRequest = St.success;
    navigation().replace(this.table.listRoute);
    void tryFind<PartnerListXc<PartnerRow>>(this.table.listKey)?.getDataLocal();
    this.update();
  }

  /** Leaves the loading state and keeps the form, saying why nothing was stored. */
  protected refuse(error: unknown): void {
    console.error('partner not saved:', error);
    this.statusRequest = St.none;
    dialogs().snackbar(translate('Error'), translate(isUniqueRefusal(error) ? 'name_in_use' : 'nothing_changed'));
    this.update();
  }
}

/** The add form: refuses a name that any row, active or retired, already has. */
export abstract class PartnerAddXc extends PartnerFormXc {
  async addData(): Promise<void> {
    if (!this.formKey.validate()) return;
    try {
      if (await this.table.findByName(this.db, this.name.text.toUpperCase())) {
        dialogs().snackbar(translate('warning'), translate('item_already_exists'));
        return;
      }
      const fields = this.fields(true);
      this.statusRequest = St.loading;
      this.update();
      await this.table.insert(this.db, fields);
    } catch (error) {
      this.refuse(error);
      return;
    }
    this.finish();
  }
}

/** The edit form: replaces the whole row; the database refuses a name another row has. */
export abstract class PartnerEditXc<R extends PartnerRow> extends PartnerFormXc {
  readonly edited: R | undefined;

  protected constructor(db: AppDb, settings: SettingsReader, table: PartnerFormTable, edited: R | undefined) {
    super(db, settings, table);
    this.edited = edited;
    this.name.text = edited?.name ?? '';
    this.contact.text = edited?.contact ?? '';
  }

  async editDataLocal(): Promise<void> {
    if (!this.formKey.validate() || !this.edited) return;
    this.statusRequest = St.loading;
    this.update();
    try {
      await this.table.update(this.db, this.edited.id, this.fields(true));
    } catch (error) {
      this.refuse(error);
      return;
    }
    this.finish();
  }
}
