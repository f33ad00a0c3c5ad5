/**
 * The till: the shop settings read when it opens, the sellable products with their stock, the client
 * picker's entries, the sale header, the cart and its totals, and the recording of a sale.
 */
import { format } from 'date-fns';
import { DEFAULT_CURRENCY } from '../../ct/currencies';
import { appDb, type AppDb } from '../../db/app_db';
import type { Client } from '../../db/rows';
import { FigureLimitError } from '../../fc/figure_limit';
import { matchProducts, prepareProductSearch } from '../../fc/product_search';
import type { ProductWithCategory } from '../../md/pr_cat';
import { SelectedProduct } from '../../md/selected_product';
import { St } from '../../md/st_rq';
import { Controller, Observable } from '../../platform/controller';
import { dialogs } from '../../platform/framework';
import { find } from '../../platform/registry';
import { SSS, type Sss } from '../../sv/ss';
import { nameInLine, translate, translateWith } from '../../sv/translate';
import { showDatePicker } from '../../wd/date_picker';
import { FocusNode } from '../../wd/focus_node';
import { FormKey } from '../../wd/form_key';
import { pickerItem, type PickerItem } from '../../wd/picker_item';
import { TextController } from '../../wd/text_controller';
import { readSignedInStatus, readSignedInUser } from '../auth/signed_in_user';
import { addToCart, cartTax, cartTotal, cartUnits, changePrice, removeFromCart } from './cart';
import { roleidOrZero } from '../cat/settings_reader';
import { readSaleDate, recordSale, SaleHeaderError, type SaleHeader } from './sale_recording';
import { saleRefusalText } from './sale_refusal';
import { generateTicketImage } from './ticket_image';

export const POS_XC = 'PosXc';

const BUILT_IN_CLIENT_ID = '1';

/** How long after a confirmed payment the ticket sheet opens. */
export const TICKET_SHEET_DELAY_MS = 300;

export type CartLine = SelectedProduct<ProductWithCategory>;

/** What one recorded sale left behind for its ticket sheet. */
export interface RecordedSale {
  invoice: string;
  /** The saved ticket image, or undefined when none could be drawn. */
  ticketPath: string | undefined;
}

export class PosXc extends Controller {
  lang = '';
  businessName = 'Cartivo';
  extra = 'Vat. 000 000 000 000';
  address = 'Calle Principal 123, Ciudad';
  tax = '20';
  currency = DEFAULT_CURRENCY;
  roleid = '0';
  readonly username = new Observable('');
  readonly formKey = new FormKey();
  readonly invoice = new TextController();
  readonly date = new TextController();
  paid = 1;
  statusRequest: St = St.none;
  readonly ticketPath = new Observable('');
  isTicketShowing = '';
  isEditingPrice = '';
  isAllowNegative = '';
  isOutOfStock = '';
  showOutOfStock = false;
  readonly clientid = new TextController(BUILT_IN_CLIENT_ID);
  readonly clientname = new TextController('CLIENT');
  isScanning = false;
  readonly scanController = new TextController();
  readonly scanFocusNode = new FocusNode();
  selectedDate = new Date();
  products: ProductWithCategory[] = [];
  totalAmount = 0;
  taxAmount = 0;
  selectedProducts: CartLine[] = [];
  filteredProducts: ProductWithCategory[] = [];
  searchText = '';
  /** The search field's text: it outlives the field, which the loading animation replaces. */
  readonly searchController = new TextController();
  clientItems: PickerItem[] = [];
  clients: Client[] = [];
  readonly isPaid = new Observable(true);
  readonly logoPath = new Observable('');
  /** True while a sale is being written: the payment buttons do nothing then. */
  recording = false;
  /** True while a payment dialog is open: the cart it shows must not change under it. */
  paying = false;
  /** Settles once the till has read its settings and first invoice reference. */
  ready: Promise<void> = Promise.resolve();
  /** Opens the ticket sheet on a saved ticket; the till's view provides it. */
  showTicket?: (path: string) => void;
  private scanTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly db: AppDb = appDb(),
    private readonly settings: Pick<Sss, 'readData'> = find<Sss>(SSS),
    private readonly drawTicket: typeof generateTicketImage = generateTicketImage,
  ) {
    super();
  }

  protected override onInit(): void {
    this.paid = 1;
    this.date.text = format(new Date(), 'dd-MM-yyyy');
    this.ready = this.start();
    this.own(() => {
      clearTimeout(this.scanTimer);
      this.scanFocusNode.dispose();
      this.scanController.clear();
    });
  }

  // Settings are read before the product load: its stock filter depends on "isOutOfStock".
  private async start(): Promise<void> {
    await this.readSettings();
    await Promise.all([
      this.getClient().catch((error: unknown) => this.reportFailure(error)),
      this.getProductStock().catch((error: unknown) => this.reportFailure(error)),
      this.lastInvoice().catch((error: unknown) => this.reportFailure(error)),
    ]);
  }

  private async setting(key: string, fallback: string): Promise<string> {
    try {
      return (await this.settings.readData(key)) ?? fallback;
    } catch {
      return fallback;
    }
  }

  private async readSettings(): Promise<void> {
    this.businessName = await this.setting('businessName', this.businessName);
    this.extra = await this.setting('extra', this.extra);
    this.address = await this.setting('address', this.address);
    this.tax = await this.setting('tax', this.tax);
    this.currency = await this.setting('currency', this.currency);
    this.logoPath.value = await this.setting('logoPath', '');
    this.roleid = await this.setting('roleid', '0');
    this.username.value = (await this.signedIn()) ? await this.setting('username', '-----') : '-----';
    this.isEditingPrice = await this.setting('isEditingPrice', 'true');
    this.isTicketShowing = await this.setting('isTicketShowing', 'true');
    this.isAllowNegative = await this.setting('isAllowNegative', 'true');
    this.isOutOfStock = await this.setting('isOutOfStock', 'true');
    this.showOutOfStock = this.isOutOfStock === 'true';
    this.lang = await this.setting('lang', 'en');
    this.update();
  }

  private reportFailure(error: unknown): void {
    console.error(error);
    if (this.statusRequest === St.loading) this.statusRequest = St.failure;
    dialogs().snackbar(translate('Error'), error instanceof Error ? error.message : String(error));
    this.update();
  }

  private roleidNumber(): number {
    return roleidOrZero(this.roleid);
  }

  async getClient(): Promise<void> {
    this.clients = await this.db.getAllClients();
    this.clientItems = this.clients.map((c) => pickerItem(c.name ?? '', c.id));
    this.update();
  }

  /**
   * Loads the sellable products with their stock in one statement, best sellers first. With
   * `quietly`, the till keeps showing its products until the new ones arrive (the reload after a
   * sale), instead of the loading animation.
   */
  async getProductStock(quietly = false): Promise<void> {
    if (!quietly) {
      this.products = [];
      this.statusRequest = St.loading;
      this.update();
    }
    const all = await this.db.getProductsWithStock(this.roleidNumber());
    this.products = all
      .filter((p) => this.showOutOfStock || (p.actualStock ?? 0) > 0)
      .sort((a, b) => (b.sold ?? 0) - (a.sold ?? 0));
    this.applySearch();
    this.statusRequest = this.products.length > 0 ? St.success : St.failure;
    this.update();
    // Once the tiles are drawn, not before.
    const loaded = this.products;
    setTimeout(() => prepareProductSearch(loaded), 0);
  }

  async lastInvoice(): Promise<void> {
    const next = await this.db.getLastInvoiceReference();
    this.invoice.text = `F-${next}/${new Date().getFullYear()}`;
    this.update();
  }

  private applySearch(): void {
    this.filteredProducts = this.searchText === '' ? this.products : matchProducts(this.products, this.searchText);
  }

  filterProducts(text: string): void {
    this.searchText = text;
    this.applySearch();
    this.update();
  }

  /** Adds the loaded product whose barcode is exactly the scanned code. */
  handleBarcodeScan(code: string): void {
    try {
      const product = this.products.find((p) => p.barcode === code);
      if (!product) {
        dialogs().snackbar(translate('Error'), translate('Product not found'));
        return;
      }
      if ((product.actualStock ?? 0) <= 0 && this.isAllowNegative === 'false') {
        dialogs().snackbar(translate('Error'), translate('Negative stock is not allowed'));
        return;
      }
      this.addProductToSale(product);
    } catch {
      dialogs().snackbar(translate('Error'), translate('Product not found'));
    }
  }

  toggleScanningMode(on: boolean): void {
    this.isScanning = on;
    this.update();
    clearTimeout(this.scanTimer);
    if (on) this.scanTimer = setTimeout(() => this.scanFocusNode.requestFocus(), 100);
    else this.scanFocusNode.unfocus();
  }

  /** A typed sale day: the ticket follows it once it reads as dd-MM-yyyy; the sale itself checks it again. */
  changeDateText(text: string): void {
    this.date.text = text;
    const day = readSaleDate(text);
    if (day) this.selectedDate = day;
    this.update();
  }

  /** Whether the date field holds a day the sale can be recorded on. */
  dateIsValid(): boolean {
    return readSaleDate(this.date.text) !== undefined;
  }

  async chooseDate(): Promise<void> {
    const picked = await showDatePicker(this.selectedDate);
    if (picked) {
      this.selectedDate = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
      this.date.text = format(this.selectedDate, 'dd-MM-yyyy');
    }
    this.update();
  }

  private emptyCart(): void {
    this.selectedProducts = [];
    this.totalAmount = 0;
    this.taxAmount = 0;
  }

  /** Whether the till may be left: asks first when the cart holds lines ("leave" empties it). */
  async confirmExit(): Promise<boolean> {
    if (this.selectedProducts.length === 0) return true;
    let leave = false;
    const handle = dialogs().confirm({
      title: translate('warning'),
      message: translate('You have unsaved products. Do you want to leave?'),
      cancelText: translate('stay'),
      confirmText: translate('leave'),
      onConfirm: (close) => {
        leave = true;
        this.emptyCart();
        this.update();
        close();
      },
    });
    await handle.closed;
    return leave;
  }

  // The cart.

  /** Whether the cart must stay as it is: a payment dialog shows it, or its sale is being written. */
  get cartFrozen(): boolean {
    return this.paying || this.recording;
  }

  private refusedWhileFrozen(): boolean {
    if (!this.cartFrozen) return false;
    dialogs().snackbar(translate('Error'), translate('payment_in_progress'));
    return true;
  }

  addProductToSale(product: ProductWithCategory): void {
    if (this.refusedWhileFrozen()) return;
    try {
      const refusal = addToCart(this.selectedProducts, product, this.isAllowNegative === 'true');
      if (refusal) dialogs().snackbar(translate('Error'), translate(refusal));
    } catch (error) {
      if (!(error instanceof FigureLimitError)) throw error;
      dialogs().snackbar(translate('Error'), error.message);
    }
    this.updateTotalAmount();
  }

  removeProductFromSale(product: ProductWithCategory): void {
    if (this.refusedWhileFrozen()) return;
    removeFromCart(this.selectedProducts, product);
    this.updateTotalAmount();
  }

  /** Runs on every change of a line's price field. */
  changeLinePrice(line: CartLine, text: string): void {
    if (this.refusedWhileFrozen()) return;
    const refusal = changePrice(this.selectedProducts, line, text);
    if (refusal) dialogs().snackbar(translate('Error'), refusal);
    this.updateTotalAmount();
  }

  updateTotalAmount(): void {
    this.totalAmount = cartTotal(this.selectedProducts);
    this.taxAmount = cartTax(this.totalAmount, this.tax);
    this.update();
  }

  totalUnits(): number {
    return cartUnits(this.selectedProducts);
  }

  // Recording a sale.

  /**
   * Opens a payment on the cart: it stays frozen until `endPayment`. Answers the total the dialog
   * shows, or undefined when there is nothing to pay or a payment is already under way.
   */
  beginPayment(): number | undefined {
    if (this.selectedProducts.length === 0 || this.cartFrozen) return undefined;
    this.paying = true;
    return this.totalAmount;
  }

  /** The payment dialog has closed; a sale it confirmed keeps the cart frozen until it is written. */
  endPayment(): void {
    this.paying = false;
  }

  changePaid(value: boolean): void {
    this.isPaid.value = value;
    this.paid = value ? 1 : 0;
    this.update();
  }

  /** Records the cart paid in cash (or pending, by the paid switch). */
  cashPayment(): Promise<RecordedSale | undefined> {
    return this.recordCart(this.isPaid.value ? 1 : 0);
  }

  cardPayment(): Promise<RecordedSale | undefined> {
    return this.recordCart(2);
  }

  /** A sale's client is the built-in one or one picked from the list, never an id typed in. */
  private isListedClient(id: string): boolean {
    return id === BUILT_IN_CLIENT_ID || this.clientItems.some((item) => item.value === id);
  }

  /** Whether the stored session still holds: a retired or missing user, or another e-mail, counts as signed out. */
  private async signedIn(): Promise<boolean> {
    try {
      return (await readSignedInUser(this.settings, this.db)) !== undefined;
    } catch {
      return false;
    }
  }

  /** The role code stamped on the sale's rows: the signed-in user's, 2 when nobody is signed in. */
  private async statusCode(): Promise<number> {
    try {
      return await readSignedInStatus(this.settings, this.db);
    } catch {
      return 2;
    }
  }

  /**
   * Writes the cart as one sale in one transaction. Only once it is stored is the ticket drawn, the
   * cart emptied and the next reference shown; a failure keeps the cart and says why.
   */
  private async recordCart(paid: number): Promise<RecordedSale | undefined> {
    if (this.selectedProducts.length === 0 || this.recording) return undefined;
    this.recording = true;
    this.paid = paid;
    const previous = this.statusRequest;
    this.statusRequest = St.loading;
    this.update();
    // The one copy the rows, the income and the ticket are all drawn from.
    const cart = this.selectedProducts.map((line) => line.copy());
    const total = cartTotal(cart);
    const taxAmount = cartTax(total, this.tax);
    // Every header text is taken before the first wait, so nothing typed meanwhile joins this sale.
    const header: SaleHeader = {
      invoice: this.invoice.text,
      clientId: this.clientid.text,
      dateText: this.date.text,
      roleid: this.roleidNumber(),
      paid,
      user: await this.statusCode(),
    };
    try {
      if (!this.isListedClient(header.clientId)) throw new SaleHeaderError(translateWith('sale_refused_client', { client: nameInLine(header.clientId) }));
      await recordSale(this.db, header, cart, total);
    } catch (error) {
      console.error('sale not recorded:', error);
      this.recording = false;
      this.statusRequest = previous;
      dialogs().snackbar(translate('Error'), saleRefusalText(error));
      this.update();
      return undefined;
    }
    const ticketPath = await this.drawTicket({
      logoPath: this.logoPath.value,
      businessName: this.businessName,
      invoice: header.invoice,
      clientId: header.clientId,
      address: this.address,
      extra: this.extra,
      totalAmount: total,
      taxAmount,
      selectedDate: this.selectedDate,
      selectedProducts: cart,
      currency: this.currency,
      tax: this.tax,
      paid,
      lang: this.lang,
    });
    if (ticketPath) this.ticketPath.value = ticketPath;
    this.emptyCart();
    this.recording = false;
    this.statusRequest = St.success;
    this.update();
    try {
      await this.lastInvoice();
    } catch (error) {
      this.reportFailure(error);
    }
    void this.getProductStock(true).catch((error: unknown) => this.reportFailure(error));
    return { invoice: header.invoice, ticketPath };
  }

  /**
   * After a confirmed payment: when the shop shows tickets, opens the sheet on this sale's own ticket,
   * no sooner than the delay and never on an earlier sale's ticket.
   */
  async showTicketAfter(sale: Promise<RecordedSale | undefined>): Promise<void> {
    const [recorded] = await Promise.all([sale, new Promise((r) => setTimeout(r, TICKET_SHEET_DELAY_MS))]);
    if (this.isClosed || this.isTicketShowing !== 'true' || !recorded?.ticketPath) return;
    this.showTicket?.(recorded.ticketPath);
  }
}
