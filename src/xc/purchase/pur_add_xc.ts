/**
 * The purchase entry: a header (date, invoice, provider, paid or pending) and lines of product,
 * quantity, cost, margin and sale price. A save records the whole delivery in one transaction.
 */
import { dialogs } from '../../platform/framework';
import { tryFind } from '../../platform/registry';
import { translate } from '../../sv/translate';
import { pickerItem, type PickerItem } from '../../wd/picker_item';
import { TextController } from '../../wd/text_controller';
import { isUniqueRefusal, readSetting } from '../cat/settings_reader';
import { returnToList } from '../return_to_list';
import { PUR_VIEW_XC, type PurViewXc } from './pur_view_xc';
import { ExistingProductError, recordPurchase } from './purchase_entry';
import { PurchaseFormXc } from './purchase_form_xc';
import { FigureLimitError } from '../../fc/figure_limit';
import { figureOf, PurchaseInputError, roleidNumber, twoDecimals } from './purchase_values';

export const PUR_ADD_XC = 'PurAddXc';

/**
 * Each purchase line is spread over six controller lists, and index i means the same line in all
 * of them. Typing in cost, margin or price rewrites the dependent fields through the change
 * handlers, and submitForm gathers the lists back into line records for recordPurchase.
 */
export class PurAddXc extends PurchaseFormXc {
  productIdControllers: TextController[] = [];
  qtyControllers: TextController[] = [];
  priceControllers: TextController[] = [];
  costControllers: TextController[] = [];
  percentControllers: TextController[] = [];
  productNameControllers: TextController[] = [];
  updatePrices = true;
  updatePricesText = 'true';
  isPaid = true;

  /**
   * The product and provider loads run unawaited, and a failure is only logged, so the form opens
   * with one blank line either way. The settings promise is kept in ready because submitForm has
   * to wait for it.
   */
  protected override onInit(): void {
    void this.getProduct().catch((e: unknown) => console.error('products not loaded:', e));
    void this.getProvider().catch((e: unknown) => console.error('providers not loaded:', e));
    this.addEntryField();
    // Matches the initial isPaid of true; submitForm sends this text, not the flag.
    this.paid.text = '1';
    this.ready = this.readSettings();
  }

  private async readSettings(): Promise<void> {
    this.roleid = await readSetting(this.settings, 'roleid', '0');
    this.updatePricesText = await readSetting(this.settings, 'updatePrices', 'true');
    // Only the exact text "true" turns price updating on; any other stored value turns it off.
    this.updatePrices = this.updatePricesText === 'true';
  }

  /** A row without a name ends the entries at that row. */
  private static entries(rows: readonly { id: number; name: string | null }[]): PickerItem[] {
    const items: PickerItem[] = [];
    for (const row of rows) {
      // Stops instead of skipping: rows named A, null, B give a list holding A alone.
      if (row.name === null) break;
      items.push(pickerItem(row.name, row.id));
    }
    return items;
  }

  async getProduct(): Promise<void> {
    // Assigned only after the query succeeds, so a failed load leaves the earlier items in place.
    this.productItems = PurAddXc.entries(await this.db.getAllProducts());
    this.update();
  }

  async getProvider(): Promise<void> {
    this.providerItems = PurAddXc.entries(await this.db.getAllProviders());
    this.update();
  }

  get lineCount(): number {
    return this.qtyControllers.length;
  }

  /**
   * All six lists must grow together, since lineCount reads only the quantity list and the other
   * lists are indexed by it. Each list is replaced by a new array, not changed in place.
   */
  addEntryField(): void {
    this.productIdControllers = [...this.productIdControllers, new TextController()];
    this.qtyControllers = [...this.qtyControllers, new TextController()];
    this.priceControllers = [...this.priceControllers, new TextController()];
    this.costControllers = [...this.costControllers, new TextController()];
    this.percentControllers = [...this.percentControllers, new TextController()];
    this.productNameControllers = [...this.productNameControllers, new TextController()];
    this.update();
  }

  removeEntryField(index: number): void {
    // A negative, fractional or too large index changes nothing, so the lists cannot fall out of
    // step here.
    if (!Number.isInteger(index) || index < 0 || index >= this.lineCount) return;
    const without = (list: TextController[]) => list.filter((_, i) => i !== index);
    this.productIdControllers = without(this.productIdControllers);
    this.qtyControllers = without(this.qtyControllers);
    this.priceControllers = without(this.priceControllers);
    this.costControllers = without(this.costControllers);
    this.percentControllers = without(this.percentControllers);
    this.productNameControllers = without(this.productNameControllers);
    this.update();
  }

  /**
   * Quantity times cost, not sale price, and unrounded: 3 at a cost of 2.5 gives 7.5. The index
   * must be below lineCount, otherwise reading the controller throws.
   */
  calculateRowTotal(index: number): number {
    return figureOf(this.qtyControllers[index].text) * figureOf(this.costControllers[index].text);
  }

  calculateTotal(): number {
    let total = 0;
    for (let i = 0; i < this.lineCount; i++) total += this.calculateRowTotal(i);
    return total;
  }

  // Setting a controller's text never runs the field's change handler, which only typing does.
  updatePriceControllerWithoutCallback(index: number, value: number): void {
    this.priceControllers[index].text = twoDecimals(value);
  }

  updatePercentControllerWithoutCallback(index: number, value: number): void {
    this.percentControllers[index].text = twoDecimals(value);
  }

  /** The cost typed: the price follows the margin, then the margin is read back from that price. */
  costChanged(index: number, text: string): void {
    const cost = figureOf(text);
    const percent = figureOf(this.percentControllers[index].text);
    this.updatePriceControllerWithoutCallback(index, cost + (cost * percent) / 100);
    // Read back from the field so that the margin agrees with the price as written there. Cost 80
    // with margin 25 gives price 100, and (100 - 80) / 80 * 100 is 25 again; where twoDecimals
    // changes the price, the margin shifts with it.
    const price = figureOf(this.priceControllers[index].text);
    this.updatePercentControllerWithoutCallback(index, ((price - cost) / cost) * 100);
    this.update();
  }

  /**
   * Rewrites the price and leaves the typed margin alone: cost 40 with margin 50 gives 60.
   */
  percentChanged(index: number, text: string): void {
    const cost = figureOf(this.costControllers[index].text);
    this.updatePriceControllerWithoutCallback(index, cost + (cost * figureOf(text)) / 100);
    this.update();
  }

  /**
   * The margin is a share of the cost, not of the sale price: cost 40 and price 50 give 25, not
   * 20.
   */
  priceChanged(index: number, text: string): void {
    const cost = figureOf(this.costControllers[index].text);
    this.updatePercentControllerWithoutCallback(index, ((figureOf(text) - cost) / cost) * 100);
  }

  qtyChanged(): void {
    this.update();
  }

  changePaid(on: boolean): void {
    this.isPaid = on;
    // Flag and text have to change together, because the text is what gets recorded.
    this.paid.text = on ? '1' : '0';
    this.update();
  }

  /** Saves the purchase; answers whether it was written. */
  async submitForm(): Promise<boolean> {
    if (this.saving) return false;
    if (!this.formKey.validate()) {
      this.update();
      return false;
    }
    // Set before the first await, so a second call during a save returns false at the check above
    // instead of recording the purchase twice.
    this.saving = true;
    try {
      // Without this wait an early save could use the initial updatePrices or an unread roleid. If
      // reading the settings fails, the catch below reports it and nothing is recorded.
      await this.ready;
      // Header and line fields go over as typed text, apart from roleid; the index from the
      // quantity list picks the matching controllers of each line.
      await recordPurchase(
        this.db,
        {
          invoice: this.invoice.text,
          date: this.date.text,
          providerId: this.providerid.text,
          paid: this.paid.text,
          roleid: roleidNumber(this.roleid),
        },
        this.qtyControllers.map((qty, i) => ({
          productId: this.productIdControllers[i].text,
          productName: this.productNameControllers[i].text,
          qty: qty.text,
          cost: this.costControllers[i].text,
          price: this.priceControllers[i].text,
        })),
        this.updatePrices,
      );
    } catch (error) {
      this.reportFailure(error);
      return false;
    } finally {
      // Runs after success and failure alike, so a refused purchase can be corrected and sent
      // again.
      this.saving = false;
    }
    // The purchase list is refreshed only if it is registered, and the return to it does not wait
    // for the reload.
    void tryFind<PurViewXc>(PUR_VIEW_XC)?.getDataLocal();
    returnToList('/purview');
    return true;
  }

  private reportFailure(error: unknown): void {
    // Handled first and without a console entry: the user gets a hint to pick the existing product
    // from the options.
    if (error instanceof ExistingProductError) {
      dialogs().snackbar(translate('product_already_in_purchase'), translate('choose_it_from_the_options'));
      return;
    }
    console.error('purchase not saved:', error);
    // Stays as the message for any error that none of the checks below recognises.
    let message = translate('nothing_changed');
    if (error instanceof PurchaseInputError) message = translate('purchase_not_readable');
    else if (error instanceof FigureLimitError) message = error.message;
    else if (isUniqueRefusal(error)) message = translate('name_in_use');
    dialogs().snackbar(translate('Error'), message);
  }
}
