/**
 * The add-category screen and the quick category dialog of the add-product form: a name and an
 * optional picture, stored in upper case.
 */
import { appDb, type AppDb } from '../../db/app_db';
import { CategoriesCompanion } from '../../db/companions';
import { noPhotosImage } from '../../ct/image_asset';
import { pickPictureCopy } from '../../fc/picture_file';
import type { PickedFile } from '../../platform/file_picker';
import { Controller } from '../../platform/controller';
import { dialogs, navigation } from '../../platform/framework';
import { platform } from '../../platform/platform';
import { tryFind } from '../../platform/registry';
import { translate } from '../../sv/translate';
import { FormKey } from '../../wd/form_key';
import { TextController } from '../../wd/text_controller';
import { CAT_VIEW_XC, type CatViewXc } from './cat_view_xc';
import { isUniqueRefusal, parseRoleid, readSetting, registeredSettings, type SettingsReader } from './settings_reader';

export const CAT_ADD_XC = 'CatAddXc';

/** The add-product form's controller, as the quick dialog sees it. */
export const ITEM_ADD_XC = 'ItemAddXc';
interface CategoryPickerSource {
  getCategorylocal(): Promise<void>;
}

/** Picks a picture and copies it into the support folder; undefined when cancelled or not copied. Only a copied picture counts as picked. */
export async function pickCategoryPicture(onPicked: (file: PickedFile) => void): Promise<string | undefined> {
  const copied = await pickPictureCopy(() => platform().files.supportDir());
  if (!copied) return undefined;
  onPicked(copied.file);
  return copied.path;
}

/** Says why a category was not stored. */
export function reportRefusal(error: unknown): void {
  console.error('category not saved:', error);
  dialogs().snackbar(translate('Error'), translate(isUniqueRefusal(error) ? 'name_in_use' : 'nothing_changed'));
}

export class CatAddXc extends Controller {
  readonly formKey = new FormKey();
  name = new TextController();
  roleid = '0';
  imageFile: PickedFile | undefined;
  imagePath: string | undefined;
  private readonly db: AppDb;
  private readonly settings: SettingsReader;

  constructor(db?: AppDb, settings?: SettingsReader) {
    super();
    this.db = db ?? appDb();
    this.settings = settings ?? registeredSettings();
  }

  protected override onInit(): void {
    this.name = new TextController();
    void this.readRoleid();
  }

  async readRoleid(): Promise<void> {
    this.roleid = await readSetting(this.settings, 'roleid', '0');
  }

  async chooseImageCategory(): Promise<void> {
    const path = await pickCategoryPicture((file) => {
      this.imageFile = file;
      this.update();
    });
    if (path) this.imagePath = path;
    this.update();
  }

  /** Stores the category; a refusal of the database stores nothing and answers false. */
  private async insert(): Promise<boolean> {
    this.imagePath ??= noPhotosImage;
    try {
      await this.db.insertCategory(
        new CategoriesCompanion({
          name: this.name.text.toUpperCase(),
          image: this.imagePath,
          roleid: parseRoleid(this.roleid),
          timestamp: new Date(),
        }),
      );
      return true;
    } catch (error) {
      reportRefusal(error);
      return false;
    }
  }

  /** The add screen's save: back to a fresh list. */
  async addData(): Promise<void> {
    if (!(await this.insert())) return;
    this.update();
    this.name.clear();
    this.imageFile = undefined;
    this.imagePath = undefined;
    navigation().replace('/catview');
    void tryFind<CatViewXc>(CAT_VIEW_XC)?.getDataLocal();
  }

  /** The quick dialog's save: the add-product form's picker then offers the new category. */
  async addDataModal(): Promise<void> {
    if (!(await this.insert())) return;
    this.name.clear();
    this.imagePath = undefined;
    await tryFind<CategoryPickerSource>(ITEM_ADD_XC)?.getCategorylocal();
    this.update();
  }
}
