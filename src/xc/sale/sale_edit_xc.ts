/**
 * Correcting one sale line: a save writes a new row with the edited values, retires the old one and
 * rebuilds the cash-book income of the references involved, all in one transaction.
 */
import { readSignedInStatus } from '../auth/signed_in_user';
import { format } from 'date-fns';
import { appDb, type AppDb } from '../../db/app_db';
import { SalesCompanion } from '../../db/companions';
import type { Product, Sale } from '../../db/rows';
import { shortestDecimal } from '../../fc/number_text';
import { checkedFigure, figureLimitRefusal, FigureLimitError, lineAmount } from '../../fc/figure_limit';
import { parsePlainDecimal, parseWholeNumber } from '../../fc/number_text';
import { plainNumber } from '../../fc/plain_number';
import { Controller } from '../../platform/controller';
import { dialogs } from '../../platform/framework';
import { find, isRegistered } from '../../platform/registry';
import { SSS, type Sss } from '../../sv/ss';
import { translate } from '../../sv/translate';
import { FormKey } from '../../wd/form_key';
import { pickDayInto } from '../../wd/pick_day_into';
import { pickerItem, type PickerItem } from '../../wd/picker_item';
import { TextController } from '../../wd/text_controller';
import { parseSaleDate } from '../pos/sale_recording';
import { returnToList } from '../return_to_list';
import { rebuildIncomeOfInvoice } from './income_rebuild';
import { SALE_VIEW_XC, type SaleViewXc } from './sale_view_xc';

export const SALE_EDIT_XC = 'SaleEditXc';

const wholeNumber = parseWholeNumber;

/**
 * Form state for correcting one sale line. `fillForm` copies the stored row into the text fields,
 * the other methods change them, and `editDataLocal` turns the texts back into numbers and writes
 * them. `editedSale` itself is never altered: it is both the row to compare against and the id to
 * retire.
 */
export class SaleEditXc extends Controller {
  readonly formKey = new FormKey();
  readonly invoiceField = new TextController();
  readonly dateField = new TextController();
  /**
   * The number a save stores; `isPaid` mirrors it for the screen. `changePaid` must set both
   * together, or the screen would show one state and the save would write another.
   */
  paidCode = 0;
  readonly qty = new TextController();
  readonly priceField = new TextController();
  readonly productid = new TextController();
  readonly productname = new TextController();
  readonly clientid = new TextController();
  readonly clientname = new TextController();
  priceDiffers = false;
  roleid: string | undefined;
  /**
   * The day the date picker opens on. A save does not read it: the stored date is parsed from
   * `dateField`.
   */
  pickedDate = new Date();
  isPaid = false;
  productItems: PickerItem[] = [];
  clientItems: PickerItem[] = [];
  editedSale: Sale | undefined;
  chosenProduct: Product | undefined;
  productImage = 'noimage';
  /** True while a save is written: further presses do nothing. */
  saving = false;
  private readonly db: AppDb;
  private readonly settings: Pick<Sss, 'readData'>;

  constructor(args: { sale?: Sale; roleid?: string }, db?: AppDb, settings?: Pick<Sss, 'readData'>) {
    super();
    this.editedSale = args.sale;
    this.roleid = args.roleid;
    this.db = db ?? appDb();
    this.settings = settings ?? find<Sss>(SSS);
  }

  /** Settles when the form holds the line. */
  ready: Promise<void> = Promise.resolve();

  protected override onInit(): void {
    // The two picker lists load beside `ready`, not within it. If one fails it is only logged, and
    // the form can still fill.
    void this.getProduct().catch((e: unknown) => console.error(e));
    void this.getClient().catch((e: unknown) => console.error(e));
    this.ready = this.fillForm().catch((error: unknown) => {
      console.error('sale line not loaded:', error);
      dialogs().snackbar(translate('Error'), translate('list_not_loaded'));
    });
  }

  private async fillForm(): Promise<void> {
    const sale = this.editedSale;
    if (!sale) return;
    this.chosenProduct = await this.db.getOneProductById(sale.productid);
    // Without the product nothing below runs, so the fields stay empty.
    if (!this.chosenProduct) return;
    this.productImage = this.chosenProduct.image;
    this.priceDiffers = sale.price !== this.chosenProduct.price;
    this.invoiceField.text = sale.invoice;
    this.dateField.text = format(sale.date, 'dd-MM-yyyy');
    this.pickedDate = sale.date;
    this.qty.text = String(sale.qty);
    // `unchanged` parses this text back and compares it strictly with `sale.price`, so a format
    // that dropped digits would make an untouched form look edited.
    this.priceField.text = shortestDecimal(sale.price);
    this.paidCode = sale.paid;
    this.isPaid = sale.paid === 1;
    this.productname.text = (await this.db.getProductNameById(sale.productid)) ?? '';
    // A failed client lookup becomes an empty name, so the ids below are still filled in.
    this.clientname.text = (await this.db.getClientNameById(sale.clientid).catch(() => null)) ?? '';
    this.productid.text = String(sale.productid);
    this.clientid.text = String(sale.clientid);
    this.update();
  }

  async getProduct(): Promise<void> {
    // Items are appended, so a second call would list each product twice.
    for (const p of await this.db.getAllProducts()) this.productItems.push(pickerItem(p.name ?? '', p.id));
    this.update();
  }

  async getClient(): Promise<void> {
    for (const c of await this.db.getAllClients()) this.clientItems.push(pickerItem(c.name ?? '', c.id));
    this.update();
  }

  /**
   * Refreshes the product, its image and the price flag from the id now in the form. The typed
   * price is left alone: 12 against a product price of 12.5 only sets `priceDiffers`. A price that
   * does not parse leaves the flag as it was.
   */
  async checkPrice(): Promise<void> {
    const id = wholeNumber(this.productid.text);
    const price = parsePlainDecimal(this.priceField.text);
    if (id === undefined) return;
    const product = await this.db.getOneProductById(id);
    if (!product) return;
    this.chosenProduct = product;
    this.productImage = product.image;
    if (price !== undefined) this.priceDiffers = price !== product.price;
    this.update();
  }

  changePaid(on: boolean): void {
    this.isPaid = on;
    this.paidCode = on ? 1 : 0;
    this.update();
  }

  async chooseDate(): Promise<void> {
    // The pattern must match the one in `fillForm` and `unchanged`, or picking the same day again
    // would count as an edit.
    const picked = await pickDayInto(this.dateField, this.pickedDate, (day) => format(day, 'dd-MM-yyyy'));
    if (picked) this.pickedDate = picked;
    this.update();
  }

  /**
   * Compares the form with the stored row, so that a save without edits writes no new row. Dates
   * are compared as day texts: a sale of 15 March 2026 at 14:30 equals "15-03-2026". Names are not
   * compared, only ids.
   */
  private unchanged(sale: Sale, values: { clientid: number; productid: number; qty: number; price: number }): boolean {
    return (
      this.invoiceField.text === sale.invoice &&
      this.dateField.text === format(sale.date, 'dd-MM-yyyy') &&
      values.clientid === sale.clientid &&
      values.productid === sale.productid &&
      values.qty === sale.qty &&
      values.price === sale.price &&
      this.paidCode === sale.paid
    );
  }

  /** Saves the edited line; answers whether anything was written. */
  async editDataLocal(): Promise<boolean> {
    const sale = this.editedSale;
    // Nothing is awaited between this test and `saving = true`, so a second press cannot slip in
    // between.
    if (!sale || this.saving) return false;
    const values = {
      clientid: wholeNumber(this.clientid.text),
      productid: wholeNumber(this.productid.text),
      qty: wholeNumber(this.qty.text),
      price: parsePlainDecimal(this.priceField.text),
    };
    // Runs before the test for missing values, so a figure over the limit gets a message, while
    // text that is simply no number ends the save silently.
    const refusal = figureLimitRefusal(this.qty.text) ?? figureLimitRefusal(this.priceField.text);
    if (refusal) {
      dialogs().snackbar(translate('Error'), refusal);
      return false;
    }
    if (values.clientid === undefined || values.productid === undefined || values.qty === undefined || values.price === undefined) {
      return false;
    }
    const checked = values as { clientid: number; productid: number; qty: number; price: number };
    if (this.unchanged(sale, checked)) return false;
    let date: Date;
    try {
      date = parseSaleDate(this.dateField.text);
    } catch {
      return false;
    }
    this.saving = true;
    try {
      // Read inside the `try`, so a failure here is reported too and `saving` is released.
      const status = await readSignedInStatus(this.settings, this.db);
      // No role gives 0. Text without leading digits gives NaN, which is replaced by 0 wherever
      // the role is used below.
      const roleid = Number.parseInt(this.roleid ?? '0', 10);
      const invoice = this.invoiceField.text;
      // The result is dropped: the call matters only when it throws, which ends the save before
      // the transaction opens. Quantity and price can each be within the limit while their product
      // is not.
      lineAmount(checked.qty, checked.price);
      await this.db.transaction(async (tx) => {
        await tx.insertSale(
          new SalesCompanion({
            invoice,
            ...checked,
            paid: this.paidCode,
            user: status,
            roleid: Number.isNaN(roleid) ? 0 : roleid,
            date,
            timestamp: new Date(),
            active: true,
          }),
        );
        // Must come before the rebuilds, which total the reference's remaining lines. For a line
        // corrected from 2 to 3 pieces at 10, the income has to be 30; with the old row still
        // active it would be 50.
        await tx.toggleSaleActiveById(sale.id);
        // A changed reference leaves two references to book: each keeps one income of its cash lines.
        if (invoice !== sale.invoice) await rebuildIncomeOfInvoice(tx, sale.invoice, Number.isNaN(roleid) ? 0 : roleid);
        // The edited reference's income takes the date typed in the form. The reference left
        // behind gets no date above, so its income falls back to the earliest day of its remaining
        // lines.
        await rebuildIncomeOfInvoice(tx, invoice, Number.isNaN(roleid) ? 0 : roleid, date);
        // The reference's total, which its income books, must stay within the bound too.
        const total = await tx.getTotalByInvoice(invoice);
        // Checked inside the transaction, so that a refusal undoes the new row, the retired one
        // and the incomes together.
        checkedFigure(total, () => plainNumber(total));
      });
    } catch (error) {
      console.error('sale line not saved:', error);
      // A limit error carries its own text for the user; any other failure shows the general
      // message, with its details only in the log.
      dialogs().snackbar(translate('Error'), error instanceof FigureLimitError ? error.message : translate('nothing_changed'));
      return false;
    } finally {
      this.saving = false;
    }
    // The list is reloaded only when its controller is registered, and going back does not wait
    // for the reload.
    if (isRegistered(SALE_VIEW_XC)) void find<SaleViewXc>(SALE_VIEW_XC).getDataLocal();
    returnToList('/saleview');
    this.update();
    return true;
  }
}
