/** What the purchase entry and the line editor share: the delivery's header fields, the pickers and the date chooser. */
import { format } from 'date-fns';
import { appDb, type AppDb } from '../../db/app_db';
import { Controller } from '../../platform/controller';
import { find } from '../../platform/registry';
import { SSS, type Sss } from '../../sv/ss';
import { FormKey } from '../../wd/form_key';
import { pickDayInto } from '../../wd/pick_day_into';
import type { PickerItem } from '../../wd/picker_item';
import { TextController } from '../../wd/text_controller';
import { FIELD_DAY } from './purchase_values';

export abstract class PurchaseFormXc extends Controller {
  readonly formKey = new FormKey();
  roleid = '';
  readonly invoice = new TextController();
  readonly date = new TextController();
  readonly paid = new TextController();
  readonly providerid = new TextController();
  readonly providername = new TextController();
  selectedDate = new Date();
  productItems: PickerItem[] = [];
  providerItems: PickerItem[] = [];
  /** True while a save is written: further presses do nothing. */
  saving = false;
  /** Settles when the form is ready to save. */
  ready: Promise<void> = Promise.resolve();
  protected readonly db: AppDb;
  protected readonly settings: Pick<Sss, 'readData'>;

  constructor(db?: AppDb, settings?: Pick<Sss, 'readData'>) {
    super();
    this.db = db ?? appDb();
    this.settings = settings ?? find<Sss>(SSS);
  }

  async chooseDate(): Promise<void> {
    const picked = await pickDayInto(this.date, this.selectedDate, (day) => format(day, FIELD_DAY));
    if (picked) this.selectedDate = picked;
    this.update();
  }
}
