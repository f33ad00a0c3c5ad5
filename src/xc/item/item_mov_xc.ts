/**
 * One product's history: every purchase and sale of it, retired ones included, and the stock they
 * make. Opened with a product, or with a purchase or sale line whose product it reads.
 */
import { appDb, type AppDb } from '../../db/app_db';
import type { Product, Purchase, Sale } from '../../db/rows';
import { St } from '../../md/st_rq';
import { Controller } from '../../platform/controller';
import { dialogs } from '../../platform/framework';
import type { RouteArgs } from '../../platform/navigator';
import { translate } from '../../sv/translate';

/**
 * On opening, the controller settles which product is meant, then reads that product's lines and
 * derives the totals from them. The product id and initial quantity must be set before getData
 * runs, because it queries by the one and adds to the other. A failed read during opening ends in
 * the failure state with a snackbar.
 */
export const ITEM_MOVE_XC = 'ItemMoveXc';

export class ItemMoveXc extends Controller {
  readonly product: Product | undefined;
  readonly purchase: Purchase | undefined;
  readonly sale: Sale | undefined;
  statusRequest: St = St.none;
  productId = 0;
  productName: string | null | undefined;
  productImage: string | undefined;
  initQty = 0;
  purchased = 0;
  sold = 0;
  stock = 0;
  purchases: Purchase[] = [];
  sales: Sale[] = [];
  private readonly db: AppDb;

  constructor(args: RouteArgs, db?: AppDb) {
    super();
    this.product = args.product as Product | undefined;
    this.purchase = args.purchase as Purchase | undefined;
    this.sale = args.sale as Sale | undefined;
    this.db = db ?? appDb();
  }

  protected override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    // A product outranks both lines, and a purchase outranks a sale; with none of them the state
    // stays St.none and nothing is read.
    const line = this.purchase ?? this.sale;
    if (!this.product && !line) return;
    this.statusRequest = St.loading;
    this.update();
    try {
      if (this.product) {
        this.productId = this.product.id;
        this.productName = this.product.name;
        this.productImage = this.product.image;
        this.initQty = this.product.initQty;
      } else if (line) {
        this.productId = line.productid;
        this.productName = await this.db.getProductNameById(this.productId);
        this.productImage = await this.db.getProductImageById(this.productId);
        this.initQty = await this.db.getProductQtyById(this.productId);
      }
      await this.getData();
    } catch (error) {
      console.error('product movements:', error);
      this.statusRequest = St.failure;
      dialogs().snackbar(translate('Error'), translate('list_not_loaded'));
      this.update();
    }
  }

  /**
   * Catches nothing itself, so a caller other than start must handle a rejected read. Totals are
   * recomputed from zero, so repeated calls don't double them, but initQty keeps its value from
   * opening.
   */
  async getData(): Promise<void> {
    this.sales = await this.db.getSalesByProductId(this.productId);
    this.purchases = await this.db.getPurchaseByProductId(this.productId);
    this.purchased = this.purchases.reduce((sum, p) => sum + p.qty, 0);
    this.sold = this.sales.reduce((sum, s) => sum + s.qty, 0);
    // Initial 10, purchases of 5 and 3 and a sale of 4 give 10 + 8 - 4 = 14; the result may go
    // below zero.
    this.stock = this.initQty + this.purchased - this.sold;
    this.statusRequest = St.success;
    this.update();
  }
}
