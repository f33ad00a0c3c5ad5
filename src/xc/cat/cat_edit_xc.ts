/** The edit-category screen: a checked name and an optional new picture. */
import { appDb, type AppDb } from '../../db/app_db';
import { CategoriesCompanion } from '../../db/companions';
import type { Category } from '../../db/rows';
import { noPhotosImage } from '../../ct/image_asset';
import { deletePictureIfUnused } from '../../fc/picture_file';
import { validInput } from '../../fc/valid_input';
import { St } from '../../md/st_rq';
import type { PickedFile } from '../../platform/file_picker';
import { Controller } from '../../platform/controller';
import { navigation } from '../../platform/framework';
import { tryFind } from '../../platform/registry';
import { FormKey } from '../../wd/form_key';
import { TextController } from '../../wd/text_controller';
import { pickCategoryPicture, reportRefusal } from './cat_add_xc';
import { CAT_VIEW_XC, type CatViewXc } from './cat_view_xc';
import { parseRoleid, readSetting, registeredSettings, type SettingsReader } from './settings_reader';

export const CAT_EDIT_XC = 'CatEditXc';

export class CatEditXc extends Controller {
  readonly formKey = new FormKey();
  roleid = '0';
  readonly name = new TextController();
  statusRequest: St = St.none;
  imageFile: PickedFile | undefined;
  /** A newly picked picture's copy; undefined until one is picked. */
  imagePath: string | undefined;
  editedCategory: Category | undefined;
  categoryId = 0;
  oldImagePath: string | undefined;
  private readonly db: AppDb;
  private readonly settings: SettingsReader;

  constructor(category: Category | undefined, db?: AppDb, settings?: SettingsReader) {
    super();
    this.editedCategory = category;
    this.db = db ?? appDb();
    this.settings = settings ?? registeredSettings();
  }

  readonly validateName = (text: string): string | undefined => validInput(text, 1, 30, '');

  protected override onInit(): void {
    const category = this.editedCategory;
    if (category) {
      this.name.text = category.name;
      this.categoryId = category.id;
      this.oldImagePath = category.image;
    }
    void this.readRoleid();
  }

  async readRoleid(): Promise<void> {
    this.roleid = await readSetting(this.settings, 'roleid', '0');
    this.update();
  }

  /** The picture the form shows: the new one once picked, else the stored one. */
  get shownPicture(): string {
    return this.imagePath ?? this.oldImagePath ?? noPhotosImage;
  }

  async chooseImageCategory(): Promise<void> {
    const earlierPick = this.imagePath;
    const path = await pickCategoryPicture((file) => {
      this.imageFile = file;
      this.update();
    });
    if (path) {
      this.imagePath = path;
      // A copy picked before in this visit and never saved is named by no row.
      await deletePictureIfUnused(this.db, earlierPick).catch(() => false);
    }
    this.update();
  }

  /**
   * Saves the row; the previous picture goes only once the row names the new one, so leaving the
   * form without saving keeps the stored picture.
   */
  async editDataLocal(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.oldImagePath ??= noPhotosImage;
    const image = this.imagePath ?? this.oldImagePath;
    this.statusRequest = St.loading;
    this.update();
    try {
      await this.db.updateCategory(
        new CategoriesCompanion({
          id: this.categoryId,
          name: this.name.text.toUpperCase(),
          image,
          roleid: parseRoleid(this.roleid),
          timestamp: new Date(),
          active: true,
        }),
      );
    } catch (error) {
      this.statusRequest = St.none;
      reportRefusal(error);
      this.update();
      return;
    }
    const logo = await readSetting(this.settings, 'logoPath', noPhotosImage);
    if (image !== this.oldImagePath && this.oldImagePath !== logo) await deletePictureIfUnused(this.db, this.oldImagePath).catch(() => false);
    this.statusRequest = St.success;
    navigation().replace('/catview');
    void tryFind<CatViewXc>(CAT_VIEW_XC)?.getDataLocal();
    this.update();
  }
}
