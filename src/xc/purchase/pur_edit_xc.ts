/** Correcting one purchase line: a save replaces the whole row; the invoice's other lines stay. */
import { format } from 'date-fns';
import type { AppDb } from '../../db/app_db';
import { PurchasesCompanion } from '../../db/companions';
import type { Purchase } from '../../db/rows';
import { shortestDecimal } from '../../fc/number_text';
import { dialogs } from '../../platform/framework';
import { tryFind } from '../../platform/registry';
import type { Sss } from '../../sv/ss';
import { translate } from '../../sv/translate';
import { pickerItem } from '../../wd/picker_item';
import { TextController } from '../../wd/text_controller';
import { readSetting } from '../cat/settings_reader';
import { returnToList } from '../return_to_list';
import { PUR_VIEW_XC, type PurViewXc } from './pur_view_xc';
import { PurchaseFormXc } from './purchase_form_xc';
import { FigureLimitError, lineAmount } from '../../fc/figure_limit';
import { FIELD_DAY, PurchaseInputError, readAmount, readDay, readWholeNumber, roleidNumber } from './purchase_values';

/**
 * Loads one purchase row into text fields and writes those texts back as a complete row under the
 * same id. Opening starts the two picker lists and the form fill side by side, and `ready` settles
 * once the fill has ended. A save waits for `ready`, rebuilds the row from the texts, updates it,
 * then asks the purchase list to reload and goes back to it.
 */
export const PUR_EDIT_XC = 'PurEditXc';

export class PurEditXc extends PurchaseFormXc {
  readonly qty = new TextController();
  readonly cost = new TextController();
  readonly price = new TextController();
  readonly productid = new TextController();
  readonly productname = new TextController();
  purchaseId = 0;
  /**
   * When undefined, the form stays blank and `editDataLocal` answers false without touching the
   * database.
   */
  readonly purchase: Purchase | undefined;

  constructor(purchase: Purchase | undefined, db?: AppDb, settings?: Pick<Sss, 'readData'>) {
    super(db, settings);
    this.purchase = purchase;
  }

  /**
   * The picker loads catch their own errors and stay out of `ready`, so a list that fails to load
   * does not block a save.
   */
  protected override onInit(): void {
    void this.getProduct().catch((e: unknown) => console.error('products not loaded:', e));
    void this.getProvider().catch((e: unknown) => console.error('providers not loaded:', e));
    this.ready = this.fillForm();
  }

  async getProduct(): Promise<void> {
    this.productItems = (await this.db.getAllProducts()).map((p) => pickerItem(p.name ?? '', p.id));
    this.update();
  }

  async getProvider(): Promise<void> {
    this.providerItems = (await this.db.getAllProviders()).map((p) => pickerItem(p.name ?? '', p.id));
    this.update();
  }

  private async fillForm(): Promise<void> {
    const row = this.purchase;
    if (row) {
      this.paid.text = String(row.paid);
      this.purchaseId = row.id;
      this.invoice.text = row.invoice;
      this.date.text = format(row.date, FIELD_DAY);
      this.qty.text = String(row.qty);
      this.cost.text = shortestDecimal(row.cost);
      this.price.text = shortestDecimal(row.price);
      // Shows the row's own figures before the names are looked up.
      this.update();
      try {
        this.productname.text = (await this.db.getProductNameById(row.productid)) ?? '';
        this.providername.text = (await this.db.getProvidersNameById(row.providerid)) ?? '';
        // Both ids are set only after both name reads succeed, so a failed read leaves neither
        // filled.
        this.productid.text = String(row.productid);
        this.providerid.text = String(row.providerid);
      } catch (error) {
        // A product or provider row that is gone leaves its picker empty, to be chosen anew.
        console.error('purchase line names not read:', error);
      }
    }
    // Part of `ready` because `record` stores this value: the initial empty text would be saved as
    // 0.
    this.roleid = await readSetting(this.settings, 'roleid', '0');
    this.update();
  }

  /**
   * Throws `PurchaseInputError` on a text that does not read, before the update is called. The day
   * is stored as local midnight, and the timestamp becomes the moment of saving.
   */
  private record(): PurchasesCompanion {
    return new PurchasesCompanion({
      id: this.purchaseId,
      invoice: this.invoice.text,
      providerid: readWholeNumber(this.providerid.text, 'provider id'),
      productid: readWholeNumber(this.productid.text, 'product id'),
      roleid: roleidNumber(this.roleid),
      qty: readWholeNumber(this.qty.text, 'quantity'),
      cost: readAmount(this.cost.text, 'cost'),
      price: readAmount(this.price.text, 'price'),
      paid: readWholeNumber(this.paid.text, 'paid code'),
      date: readDay(this.date.text),
      timestamp: new Date(),
      active: true,
    });
  }

  /** Saves the line; answers whether it was written. */
  async editDataLocal(): Promise<boolean> {
    if (!this.purchase || this.saving) return false;
    // Set before the first await, so a second press during the save returns false.
    this.saving = true;
    try {
      await this.ready;
      // The result is dropped; the call is here to throw when quantity × cost passes the bound,
      // though each figure alone may be within it.
      lineAmount(readWholeNumber(this.qty.text, 'quantity'), readAmount(this.cost.text, 'cost'));
      if (!(await this.db.updatePurchase(this.record()))) throw new Error(`no purchase has the id ${this.purchaseId}`);
    } catch (error) {
      console.error('purchase line not saved:', error);
      // A quantity of "abc" gives `purchase_not_readable`; an id that matches no row gives
      // `nothing_changed`.
      const message = error instanceof PurchaseInputError ? 'purchase_not_readable' : 'nothing_changed';
      dialogs().snackbar(translate('Error'), error instanceof FigureLimitError ? error.message : translate(message));
      return false;
    } finally {
      this.saving = false;
    }
    // Reloads the list only if its controller is registered, without waiting for the result.
    void tryFind<PurViewXc>(PUR_VIEW_XC)?.getDataLocal();
    returnToList('/purview');
    this.update();
    return true;
  }
}
