/**
 * The purchase invoices: one card per invoice, newest first. The cards are read by SQL a page at a
 * time as the screen scrolls, so a shop with thousands of deliveries opens at once.
 */
import { appDb, type AppDb } from '../../db/app_db';
import { writePdfFromScreen } from '../../fc/pdf/pdf';
import { St } from '../../md/st_rq';
import { readSetting, registeredSettings, type SettingsReader } from '../cat/settings_reader';
import { ListScreenXc } from '../list_screen_xc';
import type { InvoiceData } from './purchase_invoice_data';
import { purchaseInvoicePdf } from './purchase_invoice_pdf';
import { countPurchaseInvoices, readPurchaseInvoices } from './purchase_invoices_query';

export const PUR_INVOICE_XC = 'PurInvoiceXc';
export const INVOICES_PER_PAGE = 20;

export class PurInvoiceXc extends ListScreenXc {
  roleid = '';
  /** The cards read so far, in display order. */
  invoices: InvoiceData[] = [];
  /** How many invoices there are in all. */
  invoiceCount = 0;
  private readonly db: AppDb;
  private readonly settings: SettingsReader;

  constructor(db?: AppDb, settings?: SettingsReader) {
    super('purchase invoices');
    this.db = db ?? appDb();
    this.settings = settings ?? registeredSettings();
  }

  protected override onInit(): void {
    void this.getInvoice();
    void this.readRoleid();
  }

  private async readRoleid(): Promise<void> {
    this.roleid = await readSetting(this.settings, 'roleid', '0');
  }

  /** Reads the invoices afresh from the first. */
  getInvoice(): Promise<void> {
    return this.steps.run(async () => {
      this.invoices = [];
      this.st = St.loading;
      this.update();
      try {
        this.invoiceCount = await countPurchaseInvoices(this.db);
        this.invoices = await readPurchaseInvoices(this.db, { offset: 0, limit: INVOICES_PER_PAGE });
      } catch (error) {
        this.fail(error);
        return;
      }
      this.st = this.invoiceCount > 0 ? St.success : St.failure;
      this.update();
    });
  }

  get hasMore(): boolean {
    return this.invoices.length < this.invoiceCount;
  }

  /** Adds the next page of cards below those shown. */
  loadMore(): Promise<void> {
    return this.steps.run(async () => {
      if (!this.hasMore || this.st !== St.success) return;
      try {
        const next = await readPurchaseInvoices(this.db, { offset: this.invoices.length, limit: INVOICES_PER_PAGE });
        this.invoices = [...this.invoices, ...next];
      } catch (error) {
        this.fail(error);
        return;
      }
      this.update();
    });
  }

  /** Writes the invoice's document and opens the documents screen on its folder. */
  goToGeneratePdf(invoice: InvoiceData): Promise<boolean> {
    return writePdfFromScreen(this.pdfScreen, purchaseInvoicePdf(invoice));
  }
}
