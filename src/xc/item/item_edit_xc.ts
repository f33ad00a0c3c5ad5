/** The edit-product form: replaces the whole row; a new picture is copied into the support folder. */
import { appDb, type AppDb } from '../../db/app_db';
import type { Product } from '../../db/rows';
import { noPhotosImage } from '../../ct/image_asset';
import { deletePictureIfUnused } from '../../fc/picture_file';
import { shortestDecimal } from '../../fc/number_text';
import { dialogs } from '../../platform/framework';
import { platform } from '../../platform/platform';
import { translate } from '../../sv/translate';
import { registeredSettings, type SettingsReader } from '../cat/settings_reader';
import { ProductFormXc } from './product_form_xc';

export const ITEM_EDIT_XC = 'ItemEditXc';

export class ItemEditXc extends ProductFormXc {
  readonly product: Product | undefined;
  /** The product's picture when the form opened. */
  imagePath: string | undefined;
  /** A newly picked picture's copy; undefined until one is picked. */
  newImagePath: string | undefined;

  constructor(product: Product | undefined, db?: AppDb, settings?: SettingsReader) {
    super(db ?? appDb(), settings ?? registeredSettings());
    this.product = product;
  }

  protected override onInit(): void {
    void this.getCategorylocal();
    const product = this.product;
    if (!product) return;
    this.code.text = product.barcode ?? '';
    this.name.text = product.name ?? '';
    this.desc.text = product.description;
    this.qty.text = String(product.initQty);
    this.price.text = shortestDecimal(product.price);
    this.cost.text = shortestDecimal(product.cost);
    this.catid.text = String(product.categoryid);
    this.imagePath = product.image;
    void this.readCategoryName(product.categoryid);
  }

  private async readCategoryName(categoryid: number): Promise<void> {
    try {
      this.catname.text = await this.db.getCategoryNameById(categoryid);
    } catch (error) {
      console.error('category name not read:', error);
      dialogs().snackbar(translate('Error'), translate('list_not_loaded'));
    }
    await this.readRoleid();
    this.update();
  }

  async getCategorylocal(): Promise<void> {
    this.categories = [...this.categories, ...(await this.readCategories())];
    this.update();
  }

  /** The picture the form shows: the new one once picked, else the product's own. */
  get shownPicture(): string {
    return this.newImagePath ?? this.imagePath ?? noPhotosImage;
  }

  async chooseImageLocal(): Promise<void> {
    const earlierPick = this.newImagePath;
    const path = await this.pickPicture(() => platform().files.supportDir());
    if (path) {
      this.newImagePath = path;
      // A copy picked before in this visit and never saved is named by no row.
      await deletePictureIfUnused(this.db, earlierPick).catch(() => false);
    }
    this.update();
  }

  async editDataLocal(): Promise<void> {
    if (!this.product) return;
    this.imagePath ??= noPhotosImage;
    const image = this.newImagePath ?? this.imagePath;
    try {
      await this.db.updateProduct(this.record(image, { id: this.product.id }));
    } catch (error) {
      this.refuse(error);
      return;
    }
    this.imageFile = undefined;
    this.backToTable();
    this.update();
  }
}
