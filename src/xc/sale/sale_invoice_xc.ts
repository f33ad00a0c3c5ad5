/**
 * The sale invoices: the active lines gathered back into invoices (one per reference, month, client
 * and paid code), newest first, searched by client, reference or date, a page at a time.
 */
import { DEFAULT_CURRENCY } from '../../ct/currencies';
import { appDb, type AppDb } from '../../db/app_db';
import { noPhotosImage } from '../../ct/image_asset';
import { writePdfFromScreen } from '../../fc/pdf/pdf';
import { parsePlainDecimal } from '../../fc/number_text';
import { roundToTwoDecimals } from '../../md/selected_product';
import { St } from '../../md/st_rq';
import { TextController } from '../../wd/text_controller';
import { readSetting, registeredSettings, roleidOrZero, type SettingsReader } from '../cat/settings_reader';
import { ListScreenXc } from '../list_screen_xc';
import { readInvoicePage } from './sale_invoices_query';
import { saleInvoicePdf } from './sale_invoice_pdf';

export const SALE_INVOICE_XC = 'SaleInvoiceXc';
/**
 * Pages count from 0, so page 2 starts at offset 40.
 */
export const INVOICES_PER_PAGE = 20;

export interface InvoiceProductData {
  productName: string;
  qty: number;
  price: number;
  subTotal: number;
}

/**
 * One invoice as shown and printed. `taxAmount` is worked out from `total` and not added to it: a
 * total of 50 at rate 20 gives 10. A rate that does not parse counts as 0.
 */
export interface InvoiceData {
  invoice: string;
  date: Date;
  clientName: string;
  contact: string;
  paidCode: number;
  units: number;
  total: number;
  taxAmount: number;
  lines: InvoiceProductData[];
}

/** Builds the invoice of a key's lines (newest first); `taxRate` as the settings hold it. */
export function invoiceOf(lines: ReadonlyArray<{ productName: string | null; qty: number; price: number; invoice: string; date: Date; clientName: string | null; contact: string | null; paid: number }>, taxRate: string): InvoiceData {
  // The subtotal comes from the unrounded price. At 1.333 for 3 pieces the price shows 1.33 and
  // the subtotal 4.00, not 3.99.
  const products = lines.map((l) => ({
    productName: l.productName ?? '',
    qty: l.qty,
    price: roundToTwoDecimals(l.price),
    subTotal: roundToTwoDecimals(l.price * l.qty),
  }));
  // Adds the rounded subtotals, so the total agrees with the lines shown; the outer rounding
  // removes floating-point residue from the sum.
  const total = roundToTwoDecimals(products.reduce((sum, l) => sum + l.subTotal, 0));
  // `lines` must not be empty. The newest line supplies the header, including the invoice's date.
  const first = lines[0];
  return {
    invoice: first.invoice,
    date: first.date,
    clientName: first.clientName ?? '',
    contact: first.contact ?? '',
    paidCode: first.paid,
    units: products.reduce((sum, l) => sum + l.qty, 0),
    total,
    taxAmount: roundToTwoDecimals((total * (parsePlainDecimal(taxRate) ?? 0)) / 100),
    lines: products,
  };
}

/**
 * `searchText` and `page` are the state behind the list: the public methods set them, and
 * `readPage` reads them when its step runs. `run` wraps these reads, so errors and screen updates
 * are handled in one place.
 */
export class SaleInvoiceXc extends ListScreenXc {
  lang = '';
  roleid = '0';
  tax = '20';
  currency = DEFAULT_CURRENCY;
  /** How many invoices there are, whatever the search. */
  invoiceCount = 0;
  /** How many the search keeps. */
  shownCount = 0;
  shownInvoices: InvoiceData[] = [];
  page = 0;
  searchText = '';
  readonly searchController = new TextController();
  private readonly db: AppDb;
  private readonly settings: SettingsReader;
  ready: Promise<void> = Promise.resolve();

  constructor(db?: AppDb, settings?: SettingsReader) {
    super('sale invoices');
    this.db = db ?? appDb();
    this.settings = settings ?? registeredSettings();
  }

  protected override onInit(): void {
    this.ready = (async () => {
      // The settings come first because `readPage` needs the tax rate and the role. The names on
      // the left must keep the order of the reads.
      [this.lang, this.roleid, this.tax, this.currency] = await Promise.all([
        readSetting(this.settings, 'lang', 'fr'),
        readSetting(this.settings, 'roleid', '0'),
        readSetting(this.settings, 'tax', '20'),
        readSetting(this.settings, 'currency', DEFAULT_CURRENCY),
      ]);
      await this.getInvoice();
    })();
  }

  /** Reads the page shown; a page the search no longer reaches gives way to its last one. */
  private async readPage(): Promise<void> {
    // A closure, so the second call below picks up the corrected `page`.
    const read = () => readInvoicePage(this.db, this.searchText, { offset: this.page * INVOICES_PER_PAGE, limit: INVOICES_PER_PAGE }, roleidOrZero(this.roleid));
    let found = await read();
    // With 41 invoices found the last page is 2, so a request for page 5 reads page 2 instead.
    // With none found, `Math.max` keeps the page at 0 rather than -1.
    const last = Math.max(0, Math.ceil(found.found / INVOICES_PER_PAGE) - 1);
    if (this.page > last) {
      this.page = last;
      found = await read();
    }
    this.shownCount = found.found;
    this.shownInvoices = found.invoices.map(({ lines }) => invoiceOf(lines, this.tax));
  }

  /**
   * A failing step goes to `fail` and skips the update here; its error does not reach the caller.
   */
  private run(step: () => Promise<void>): Promise<void> {
    return this.steps.run(async () => {
      try {
        await step();
      } catch (error) {
        this.fail(error);
        return;
      }
      this.update();
    });
  }

  getInvoice(): Promise<void> {
    return this.run(async () => {
      this.st = St.loading;
      this.update();
      this.page = 0;
      await this.readPage();
      // Shown again with a search typed, the screen still needs to know whether any invoice exists.
      this.invoiceCount = this.searchText === '' ? this.shownCount : (await readInvoicePage(this.db, '', { offset: 0, limit: 0 }, 0)).found;
      // Judged by the count without the search, so a search that matches nothing shows an empty
      // list, not the failure state.
      this.st = this.invoiceCount > 0 ? St.success : St.failure;
    });
  }

  filterProducts(text: string): Promise<void> {
    this.searchText = text;
    // The old page number belonged to the previous result, so a new search starts at the first
    // page.
    this.page = 0;
    return this.run(() => this.readPage());
  }

  setPage(page: number): Promise<void> {
    this.page = page;
    return this.run(() => this.readPage());
  }

  /** Writes one invoice into its own document. */
  async goToGeneratePdf(invoice: InvoiceData): Promise<boolean> {
    // The shop's details are read afresh for each document, but the tax rate is the loaded one,
    // from which the invoice's `taxAmount` was computed.
    const shop = {
      logoPath: await readSetting(this.settings, 'logoPath', noPhotosImage),
      address: await readSetting(this.settings, 'address', ''),
      extra: await readSetting(this.settings, 'extra', ''),
      businessName: await readSetting(this.settings, 'businessName', ''),
      tax: this.tax,
      currency: this.currency,
      lang: this.lang,
    };
    return writePdfFromScreen(this.pdfScreen, () => saleInvoicePdf(invoice, shop));
  }
}
