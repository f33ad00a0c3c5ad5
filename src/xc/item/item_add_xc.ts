/** The add-product form: a new products row, its picture copied into the products' picture folder. */
import { appDb, type AppDb } from '../../db/app_db';
import { noPhotosImage } from '../../ct/image_asset';
import { productPicturesFolder } from '../../fc/picture_file';
import { TextController } from '../../wd/text_controller';
import { ITEM_ADD_XC } from '../cat/cat_add_xc';
import { registeredSettings, type SettingsReader } from '../cat/settings_reader';
import { ProductFormXc } from './product_form_xc';

export { ITEM_ADD_XC };

export class ItemAddXc extends ProductFormXc {
  imagePath: string | undefined;

  constructor(db?: AppDb, settings?: SettingsReader) {
    super(db ?? appDb(), settings ?? registeredSettings());
  }

  /**
   * Neither read is awaited, so the categories and the roleid may arrive after init has returned.
   */
  protected override onInit(): void {
    void this.getCategorylocal();
    // Replaces the controllers, so text put in earlier ones is lost.
    for (const field of ['name', 'code', 'desc', 'qty', 'price', 'cost', 'catid', 'catname'] as const) this[field] = new TextController();
    this.code.text = '';
    void this.readRoleid();
  }

  async getCategorylocal(): Promise<void> {
    this.categories = [];
    this.categories = await this.readCategories();
    this.update();
  }

  async chooseImageLocal(): Promise<void> {
    const path = await this.pickPicture(productPicturesFolder);
    // A pick that yields no path keeps the picture chosen before.
    if (path) this.imagePath = path;
    this.update();
  }

  async addData(): Promise<void> {
    if (!this.imagePath) this.imagePath = noPhotosImage;
    // Only an exactly empty code takes the name: "Tea" without a code gets the code "Tea", while a
    // single space stays as typed. It is set before record() builds the row.
    if (this.code.text === '') this.code.text = this.name.text;
    try {
      await this.db.insertProduct(this.record(this.imagePath));
    } catch (error) {
      this.refuse(error);
      // Leaving here skips the clearing below, so this method keeps the typed name and the picture
      // path after a failed insert.
      return;
    }
    this.update();
    this.name.clear();
    this.imageFile = undefined;
    this.backToTable();
  }
}
