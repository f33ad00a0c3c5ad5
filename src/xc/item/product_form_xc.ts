/**
 * What the add and edit product forms share: their eight fields, the category entries, the picture
 * pick, and the reading of the typed figures into a products row.
 */
import type { AppDb } from '../../db/app_db';
import { ProductsCompanion } from '../../db/companions';
import { FigureLimitError, refuseFigureBeyondLimit } from '../../fc/figure_limit';
import { parseSignedDecimal, parseSignedWholeNumber } from '../../fc/number_text';
import { pickPictureCopy } from '../../fc/picture_file';
import { St } from '../../md/st_rq';
import type { PickedFile } from '../../platform/file_picker';
import { Controller } from '../../platform/controller';
import { dialogs, navigation } from '../../platform/framework';
import { tryFind } from '../../platform/registry';
import { translate } from '../../sv/translate';
import { FormKey } from '../../wd/form_key';
import { pickerItem, type PickerItem } from '../../wd/picker_item';
import { TextController } from '../../wd/text_controller';
import { isUniqueRefusal, parseRoleid, readSetting, type SettingsReader } from '../cat/settings_reader';
import { ITEM_VIEW_XC, type ItemViewXc } from './item_view_xc';

/** A typed figure that is not what its field takes: nothing is written. */
export class ProductFieldError extends Error {
  constructor(readonly field: ProductField, text: string) {
    super(`${field}: "${text}" is not accepted`);
    this.name = 'ProductFieldError';
  }
}

/** The field whose figure was refused, and the text that names it. */
type ProductField = 'qty' | 'cost' | 'price' | 'category';

const FIELD_FAULTS: Record<ProductField, string> = {
  qty: 'product_qty_invalid',
  cost: 'product_cost_invalid',
  price: 'product_price_invalid',
  category: 'product_category_invalid',
};

export function readWhole(field: ProductField, text: string): number {
  refuseFigureBeyondLimit(text);
  const value = parseSignedWholeNumber(text);
  if (value === undefined) throw new ProductFieldError(field, text);
  return value;
}

/** A decimal number written with a point; a comma, an empty text or a figure beyond the bound is refused. */
export function readDecimal(field: ProductField, text: string): number {
  refuseFigureBeyondLimit(text);
  const value = parseSignedDecimal(text);
  if (value === undefined) throw new ProductFieldError(field, text);
  return value;
}

export abstract class ProductFormXc extends Controller {
  readonly formKey = new FormKey();
  roleid = '0';
  categories: PickerItem[] = [];
  name = new TextController();
  code = new TextController();
  desc = new TextController();
  qty = new TextController();
  price = new TextController();
  cost = new TextController();
  catid = new TextController();
  catname = new TextController();
  readonly statusRequest: St = St.none;
  imageFile: PickedFile | undefined;

  protected constructor(
    protected readonly db: AppDb,
    private readonly settings: SettingsReader,
  ) {
    super();
  }

  protected async readRoleid(): Promise<void> {
    this.roleid = await readSetting(this.settings, 'roleid', '0');
  }

  /** The active categories as picker entries, in the order the database gives them. */
  protected async readCategories(): Promise<PickerItem[]> {
    try {
      return (await this.db.getAllCategories()).map((c) => pickerItem(c.name, c.id));
    } catch (error) {
      console.error('categories not loaded:', error);
      dialogs().snackbar(translate('Error'), translate('list_not_loaded'));
      return [];
    }
  }

  /**
   * Picks a picture and copies it into `folder`; the copy's path, or undefined when cancelled or not
   * copied. Only a copied picture shows as chosen.
   */
  protected async pickPicture(folder: () => Promise<string>): Promise<string | undefined> {
    const copied = await pickPictureCopy(folder);
    if (!copied) return undefined;
    this.imageFile = copied.file;
    this.update();
    return copied.path;
  }

  /** The row the fields describe; fails before anything is written when a figure is not accepted. */
  protected record(image: string, extra: { id?: number } = {}): ProductsCompanion {
    return new ProductsCompanion({
      ...extra,
      barcode: this.code.text,
      name: this.name.text.toUpperCase(),
      description: this.desc.text,
      image,
      initQty: readWhole('qty', this.qty.text),
      cost: readDecimal('cost', this.cost.text),
      price: readDecimal('price', this.price.text),
      categoryid: readWhole('category', this.catid.text),
      roleid: parseRoleid(this.roleid),
      timestamp: new Date(),
      active: true,
    });
  }

  /** Says why nothing was stored, naming the field at fault, and keeps what was typed. */
  protected refuse(error: unknown): void {
    console.error('product not saved:', error);
    const key = error instanceof ProductFieldError ? FIELD_FAULTS[error.field] : isUniqueRefusal(error) ? 'product_exist_db' : 'nothing_changed';
    dialogs().snackbar(translate('Error'), error instanceof FigureLimitError ? error.message : translate(key));
  }

  /** After a save: the table, loaded afresh, in place of the form. */
  protected backToTable(): void {
    void tryFind<ItemViewXc>(ITEM_VIEW_XC)?.getDataLocal();
    navigation().replace('/itemviewtable');
  }
}
